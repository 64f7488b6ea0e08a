// Android runs animations of transforms on the native driver, off the JavaScript thread.
export const nativeDriver = true;
