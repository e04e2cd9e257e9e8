import { isFileLink, openedFile } from '@/account/openedFile';

/**
 * A calendar file opened with the app (an invitation from mail) comes in as a file address,
 * not as a path of the app: it is kept to be read once signed in, and the app opens at Today.
 */
export function redirectSystemPath({ path }: { path: string; initial: boolean }): string {
  if (!isFileLink(path)) return path;
  openedFile.setState({ uri: path });
  return '/';
}
