// The app is a phone app: its layouts follow Android everywhere, the web build included,
// so these tests answer as they do on the phone. Web-only needs go through platform/ ports.
export const isAndroid = (): boolean => true;
export const isIOS = (): boolean => false;
export const isMobileDevice = (): boolean => isAndroid() || isIOS();
export const isWeb = (): boolean => false;
export const isDesktop = (): boolean => false;
export const isMobileWeb = (): boolean => isMobileDevice() && isWeb();
