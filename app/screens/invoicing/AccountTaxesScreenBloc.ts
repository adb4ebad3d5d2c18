import { defer, map, switchMap, throwError, type Observable } from 'rxjs';
import { BaseBloc } from 'core/bloc';
import { resolve } from 'core/di';
import { LoadingState } from 'core/state';
import { Blocs } from 'app/boot/blocs';
import type { ServiceProviderAccount } from 'app/domain/account';
import type { AccountTax } from 'app/domain/invoices';
import { withUnseenTemplates } from './accountTaxForms';

export class AccountTaxesScreenBloc extends BaseBloc {
  readonly accountBloc = resolve(Blocs.account);
  readonly loading = new LoadingState();
  readonly taxes$: Observable<AccountTax[]> = this.accountBloc.account$.pipe(map((account) => (Array.isArray(account?.taxes) ? account.taxes : [])));

  fetchData(refresh = false): Observable<ServiceProviderAccount> {
    return this.accountBloc.fetchAccount({ refresh }).pipe(this.loading.run({ refresh }));
  }

  refreshData(): Observable<ServiceProviderAccount> {
    return this.fetchData(true);
  }

  /**
   * Saves the whole list; an account not known yet is fetched first, so a save never ends unsent. Rows made
   * while it was not known never saw its templates: those are kept, not deleted for missing from the list.
   */
  saveTaxes(taxes: AccountTax[]): Observable<ServiceProviderAccount> {
    return defer(() => {
      if (this.accountBloc.account$.value) return this.accountBloc.updateTaxes(taxes);
      return this.accountBloc.fetchAccount({ refresh: true }).pipe(
        switchMap(() => {
          const account = this.accountBloc.account$.value;
          if (!account) return throwError(() => new Error('No account to save the taxes to'));
          return this.accountBloc.updateTaxes(withUnseenTemplates(Array.isArray(account.taxes) ? account.taxes : [], taxes));
        }),
      );
    });
  }

  override onInit(): Observable<unknown> {
    return this.fetchData();
  }
}
