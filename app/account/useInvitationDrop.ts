/**
 * On a phone an invitation arrives as a file opened with the app, which needs the app's native
 * file associations; until they exist there is nothing to listen to here.
 */
export function useInvitationDrop(_signedIn: boolean): void {}
