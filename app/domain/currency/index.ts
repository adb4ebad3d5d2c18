export { CURRENCIES, type Currency } from './currencies';
export { CurrencyService } from './CurrencyService';
