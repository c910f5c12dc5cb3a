// Replies of which only the newest request counts.

/**
 * Answers of one kind of request where only the newest counts: `begin` for each request, and the check it
 * returns says, when the reply arrives, whether no later request began since.
 */
export class LatestOnly {
  private round = 0;

  begin(): () => boolean {
    const mine = ++this.round;
    return () => mine === this.round;
  }

  /** Makes every pending reply stale. */
  cancel(): void {
    this.round += 1;
  }
}
