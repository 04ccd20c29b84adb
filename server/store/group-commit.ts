import type { Change, CommitJob, CommitOutcome, DocumentEngine } from './engine';

/** Writes of one group at most; more wait for the next group, so one group never holds the server long. */
const MAX_GROUP_WRITES = 5000;
/** Bytes one group reads and writes at most, counted as the commits were sized before they came. */
const MAX_GROUP_BYTES = 16 * 1024 * 1024;

export interface QueuedCommit extends CommitJob {
  /** What the commit reads and writes, in bytes, as sized before it was queued. */
  bytes?: number;
  /** Called once the group is on disk (or has failed), before any listener hears of it. */
  done(outcome: CommitOutcome): void;
}

/**
 * Gathers the commits that arrive in the same turn of the event loop and writes them in one
 * transaction, so many writers share one sync to disk. Each commit is answered only after that
 * transaction is stored; then the listeners are fed the changes of the whole group. With an
 * engine that answers later, commits arriving meanwhile wait for the next group, which the
 * engine may begin while the one before is written; it takes every commit waiting once it is
 * its turn.
 */
export class GroupCommitter {
  private queue: QueuedCommit[] = [];
  private scheduled = false;
  /** Groups handed to the engine and not yet settled. */
  private writing = 0;

  constructor(private readonly store: DocumentEngine) {}

  submit(job: QueuedCommit): void {
    this.queue.push(job);
    if (!this.scheduled) {
      this.scheduled = true;
      setImmediate(() => this.flush());
    }
  }

  private flush(): void {
    this.scheduled = false;
    if (this.writing >= (this.store.groupsInFlight ?? 1) || this.queue.length === 0) return;
    let jobs: QueuedCommit[] = [];
    // Taken when the engine is ready to check them: a group that waited for its turn takes in
    // what arrived meanwhile.
    const take = () => (jobs = this.take());
    const pending = this.store.runGroup(take, (outcomes) => {
      const changes: Change[] = [];
      jobs.forEach((job, i) => {
        const outcome = outcomes[i];
        if (outcome.ok) changes.push(...outcome.changes);
        try {
          job.done(outcome);
        } catch (e) {
          console.error('commit answer failed:', e instanceof Error ? e.message : e);
        }
      });
      this.store.publish(changes);
    });
    if (pending) {
      this.writing++;
      void pending.finally(() => {
        this.writing--;
        if (this.queue.length > 0 && !this.scheduled) {
          this.scheduled = true;
          setImmediate(() => this.flush());
        }
      });
    }
    if (this.queue.length > 0 && !this.scheduled) {
      this.scheduled = true;
      setImmediate(() => this.flush());
    }
  }

  /** The next group's commits, off the queue, within the group's bounds. */
  private take(): QueuedCommit[] {
    let writes = 0;
    let bytes = 0;
    let n = 0;
    while (n < this.queue.length) {
      const next = this.queue[n];
      const fits =
        writes + next.ops.length <= MAX_GROUP_WRITES && bytes + (next.bytes ?? 0) <= MAX_GROUP_BYTES;
      if (n > 0 && !fits) break;
      writes += next.ops.length;
      bytes += next.bytes ?? 0;
      n++;
    }
    return this.queue.splice(0, n);
  }
}
