// The sign-in token held in memory for the whole process; only the token modules write it.
let current: string | null = null;

export function getToken(): string | null {
  return current;
}

export function holdToken(token: string | null): void {
  current = token;
}
