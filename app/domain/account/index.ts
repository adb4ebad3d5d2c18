export { AccountBloc, type AccountProfile } from './AccountBloc';
export { AccountAPI } from './AccountAPI';
export type { ServiceProviderAccount, ServiceProviderAccountAddress } from './types';
