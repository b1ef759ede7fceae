import { useEffect, useRef, useState } from "react";

/**
 * True once the page has seen its note's recording running and then seen it stop,
 * and for as long as the page lives; a page opened on a finished note never gets there.
 */
export function useEndedAfterLive(isCurrent: boolean): boolean {
  const wasCurrent = useRef(false);
  const [ended, setEnded] = useState(false);
  useEffect(() => {
    if (isCurrent) wasCurrent.current = true;
    else if (wasCurrent.current) setEnded(true);
  }, [isCurrent]);
  return ended;
}
