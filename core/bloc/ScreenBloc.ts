import type { Observable } from 'rxjs';
import { BaseBloc } from './BaseBloc';

/** A screen bloc that loads through `fetchData`: on its start from the cache, on a pull past it. */
export abstract class ScreenBloc extends BaseBloc {
  abstract fetchData(refresh?: boolean): Observable<unknown>;

  refreshData(): Observable<unknown> {
    return this.fetchData(true);
  }

  override onInit(): Observable<unknown> {
    return this.fetchData();
  }
}
