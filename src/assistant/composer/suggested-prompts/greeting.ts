export type GreetingMoment =
  "night" | "early" | "morning" | "daytime" | "evening" | "monday" | "friday" | "weekend";

/**
 * Two lines per moment: the first greets the user by name (", {name}" is dropped when the name
 * is not known), the second does without one.
 */
export const greetingLinePairs: Readonly<Record<GreetingMoment, readonly [string, string]>> = {
  night: ["Burning the midnight oil, {name}?", "The quiet hours are good for thinking."],
  early: ["You're up early, {name}.", "An early start makes for a clear day."],
  morning: ["Good morning, {name}.", "Fresh morning, fresh pipeline."],
  daytime: ["Good afternoon, {name}.", "What can I take off your plate today?"],
  evening: ["Good evening, {name}.", "Let's wrap up the day together."],
  monday: ["Happy Monday, {name}.", "A new week to move deals forward."],
  friday: ["Happy Friday, {name}.", "Let's close out the week strong."],
  weekend: ["Working the weekend, {name}?", "A calm weekend moment to catch up."],
};

function momentOf(date: Date): GreetingMoment {
  const day = date.getDay();
  const hour = date.getHours();
  if (hour < 12) {
    if (day === 0 || day === 6) return "weekend";
    if (day === 1) return "monday";
    if (day === 5) return "friday";
  }
  if (hour < 5) return "night";
  if (hour < 8) return "early";
  if (hour < 12) return "morning";
  if (hour < 17) return "daytime";
  if (hour < 22) return "evening";
  return "night";
}

/** The greeting line for a moment in local time: the named line on even days, the other on odd ones. */
export function pickGreeting(date: Date, firstName: string | null | undefined): string {
  const pair = greetingLinePairs[momentOf(date)];
  const line = pair[date.getDate() % 2] ?? pair[0];
  const name = (firstName ?? "").trim();
  return name !== "" ? line.replaceAll("{name}", name) : line.replaceAll(", {name}", "");
}
