/** Native scanners decode on the device; only the web build needs its decoder set up. */
export async function configureBarcodeDecoder(): Promise<void> {}
