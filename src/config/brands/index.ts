export * from './BrandProfile';
export * from './profiles';
export * from './images';
export * from './crashReportKeys';
export * from './buildBrand';
export * from './BrandTheme';
