/** One utterance of the simulated conversation. */
export interface ScriptLine {
  /**
   * The recorder stores the name exactly as given, so a second spelling would look like another
   * person in the transcript; the script keeps one spelling for each of its three speakers. The
   * database column does not accept null: an utterance without a name would fail to insert, and
   * the recorder would log the error and leave that entry out.
   */
  speaker: string;
  /**
   * Each utterance heard becomes one transcript entry, with no splitting or joining in the
   * recorder or the store, so a line should read as one person's complete turn. Texts are not
   * unique within a note once a recording outlasts the script. With its thirty lines, a recording
   * that began at the first one has the same words at index 0 and index 30, so an entry has to be
   * identified by its index and never by its text.
   */
  text: string;
}

/**
 * The conversation the simulated capture "hears": a discovery call between a seller
 * and two people at a prospect. A long recording goes round it again.
 */
export const conversationScript: readonly ScriptLine[] = [
  { speaker: "Dana Whitfield", text: "Thanks for making the time today. Can everyone hear me all right?" },
  {
    speaker: "Marcus Lind",
    text: "Loud and clear. Ingrid is joining from the warehouse, so she may drop for a second.",
  },
  { speaker: "Ingrid Sato", text: "I'm here. The signal is fine for now." },
  {
    speaker: "Dana Whitfield",
    text: "Great. I'd love to start with what made you reach out. What is not working today?",
  },
  {
    speaker: "Marcus Lind",
    text: "Our reps spend most of Friday writing up call notes, and half of them never reach the CRM.",
  },
  {
    speaker: "Ingrid Sato",
    text: "And on the operations side we lose the details customers give us about delivery windows.",
  },
  { speaker: "Dana Whitfield", text: "How many people are on the sales team at the moment?" },
  { speaker: "Marcus Lind", text: "Forty-two quota-carrying reps, plus six in customer success." },
  { speaker: "Dana Whitfield", text: "And roughly how many customer calls does a rep run in a week?" },
  { speaker: "Marcus Lind", text: "Somewhere between fifteen and twenty. More at the end of the quarter." },
  {
    speaker: "Ingrid Sato",
    text: "The problem is the follow-up. A promise made on a call turns into a support ticket two weeks later.",
  },
  { speaker: "Dana Whitfield", text: "Can you give me a recent example of that happening?" },
  {
    speaker: "Ingrid Sato",
    text: "Last month a rep agreed to split a shipment for a grocery chain. Nobody told the warehouse.",
  },
  { speaker: "Marcus Lind", text: "That account nearly churned. It cost us a discount to keep them." },
  {
    speaker: "Dana Whitfield",
    text: "That's painful. Who else would be involved in choosing a tool to fix this?",
  },
  {
    speaker: "Marcus Lind",
    text: "Our CFO signs anything over fifty thousand, and IT has to approve the security review.",
  },
  { speaker: "Dana Whitfield", text: "Is there a deadline you're working towards?" },
  {
    speaker: "Marcus Lind",
    text: "We kick off the new fiscal year in March. I'd like the team trained before then.",
  },
  {
    speaker: "Ingrid Sato",
    text: "And it has to work with the calendar tools we already use. No new logins.",
  },
  {
    speaker: "Dana Whitfield",
    text: "Understood. Recording happens on the rep's own computer, so nobody has to invite a bot.",
  },
  {
    speaker: "Marcus Lind",
    text: "That matters. Some of our customers refuse calls with a recorder bot in them.",
  },
  { speaker: "Dana Whitfield", text: "What have you tried so far?" },
  {
    speaker: "Marcus Lind",
    text: "A shared template for notes. It lasted about three weeks before people stopped filling it in.",
  },
  {
    speaker: "Ingrid Sato",
    text: "I also tried a spreadsheet of promises per account. Nobody kept it current.",
  },
  {
    speaker: "Dana Whitfield",
    text: "If this worked perfectly a year from now, what would be different for your team?",
  },
  {
    speaker: "Marcus Lind",
    text: "Fridays back for selling, and a forecast I can trust because it comes from what customers actually said.",
  },
  {
    speaker: "Ingrid Sato",
    text: "For me, no more surprises. Every commitment lands with the right team the same day.",
  },
  {
    speaker: "Dana Whitfield",
    text: "Then a good next step would be a two-week pilot with one team. Would that work for you?",
  },
  { speaker: "Marcus Lind", text: "Let's do it with the north region. I'll send over the list of reps." },
  {
    speaker: "Dana Whitfield",
    text: "Perfect. I'll follow up today with the pilot plan and the security documents.",
  },
];
