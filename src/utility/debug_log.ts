// Development builds only; callers never pass a token, password, PIN or a whole answer.
export function debugLog(line: string): void {
  if (__DEV__) console.log(line);
}
