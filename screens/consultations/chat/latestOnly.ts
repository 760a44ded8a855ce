/**
 * Reloads may overlap (a pull, a send, several notifications); each answer replaces the whole list.
 * An answer older than one already applied is dropped, so the list ends on the newest request's answer.
 */
export function latestOnly() {
  let started = 0;
  let applied = 0;
  return {
    begin(): number {
      started += 1;
      return started;
    },
    mayApply(ticket: number): boolean {
      if (ticket < applied) return false;
      applied = ticket;
      return true;
    },
  };
}
