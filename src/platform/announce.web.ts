// The page's lasting live regions say a banner's words as they are written into them.
export function announce(_text: string, _urgent: boolean): void {}
