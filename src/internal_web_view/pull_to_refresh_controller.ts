/*
 * Holds one boolean in a BehaviorSubject, so it can be read at once or observed, and a new
 * subscriber first gets the current value.
 */
import { BehaviorSubject, type Observable } from 'rxjs';

/** Whether the pull-to-refresh indicator shows. */
export class PullToRefreshController {
  private readonly subject = new BehaviorSubject(false);

  get refreshing(): Observable<boolean> {
    return this.subject.asObservable();
  }

  get isRefreshing(): boolean {
    return this.subject.value;
  }

  beginRefreshing(): void {
    this.subject.next(true);
  }

  endRefreshing(): void {
    this.subject.next(false);
  }
}
