// A browser keeps nothing beyond its site data, which goes with the site's own.
export function firstLaunch(): boolean {
  return false;
}
