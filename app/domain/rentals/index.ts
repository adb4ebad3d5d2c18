export { RentalsBloc } from './RentalsBloc';
export { RentalAPI } from './RentalAPI';
export { RentalService } from './RentalService';
export { toRentalView, selectRentalViews, selectRentalView, type RentalView, type RentalViewsOptions } from './selectors';
export {
  DEFAULT_RENTAL_COLOR,
  DEFAULT_RENTAL_PICK,
  RENTAL_NOT_FOUND_MESSAGE,
  RentalStatus,
  type Address,
  type Rental,
  type RentalImage,
  type RentalInstructions,
  type RentalPick,
  type RentalsParams,
  type RentalsFetchOptions,
} from './types';
