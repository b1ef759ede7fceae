/** The line that greets the user on the home page, by the local date and time. */
export function homeGreeting(givenName: string | null | undefined, now: Date = new Date()): string {
  const name = givenName?.trim();
  const namePart = name ? `, ${name}` : "";
  const month = now.getMonth();
  const day = now.getDate();
  if (month === 9 && day === 31) return `Happy Halloween${namePart} 🎃`;
  if (month === 0 && day === 1) return `Happy New Year${namePart} 🎉`;
  if (month === 11 && day === 25) return `Merry Christmas${namePart} 🎄`;

  const hour = now.getHours();
  let line: string;
  if (hour >= 5 && hour <= 11) line = "Good morning";
  else if (hour >= 12 && hour <= 16) line = "Good afternoon";
  else if (hour >= 17 && hour <= 21) line = "Good evening";
  else line = "Hello";
  line += namePart;
  // The run-up to Halloween.
  if (month === 9 && day >= 21 && day <= 30) line += " 🎃";
  return line;
}
