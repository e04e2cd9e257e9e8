// On a phone the sign-in token is read from the device's store first: nothing is asked early.
export {};
