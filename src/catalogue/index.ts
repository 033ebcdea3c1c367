export * from './barcodeLookup';
export * from './filterProducts';
export * from './prepareCatalogue';
export * from './productRules';
export * from './products';
export * from './typedPrice';
export * from './restoredCart';
