import { motion, useReducedMotion } from "motion/react";
import { useState } from "react";
import { useAuth } from "../../../shell/services/providers/AuthProvider";
import { pickGreeting } from "./greeting";
import { entryMotion, greetingEntryDelay } from "./suggestedPromptsMotion";
import "./suggestedPrompts.css";

/** The given name, else the first word of the full name. */
export function greetingFirstName(user: { given_name?: string; name?: string } | null): string | null {
  const given = (user?.given_name ?? "").trim();
  if (given !== "") return given;
  const [first] = (user?.name ?? "").trim().split(/\s+/);
  return first ? first : null;
}

/** The greeting heading of an empty chat; its moment is the one it was first shown at. */
export function ChatGreeting() {
  const { user } = useAuth();
  const [shownAt] = useState(() => new Date());
  const reducedMotion = useReducedMotion() ?? false;
  return (
    <div className="ChatGreeting">
      <motion.h1 className="ChatGreeting-heading" {...entryMotion(greetingEntryDelay, reducedMotion)}>
        {pickGreeting(shownAt, greetingFirstName(user))}
      </motion.h1>
    </div>
  );
}
