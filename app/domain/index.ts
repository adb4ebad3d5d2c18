// The domain groups; each resource adds its line.
export * from './jobs';
export * from './images';
export * from './dialogs';
export * from './formatter';
export * from './currency';
export * from './rentals';
export * from './users';
export * from './clients';
export * from './invitations';
export * from './invoices';
export * from './account';
export * from './payments';
