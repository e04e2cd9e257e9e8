// Every sign-out starts a new epoch. A reply that arrives after it belongs to the previous user
// and is dropped, so a slow load can never put one account's data in front of the next one.
let epoch = 0;

export function currentEpoch(): number {
  return epoch;
}

export function endEpoch(): void {
  epoch += 1;
}
