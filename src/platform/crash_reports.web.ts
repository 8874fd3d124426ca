// The web build is for demos and tests: it reports nothing, and loads no crash reporter.
export function startCrashReports(): void {}

export function reportCrash(_error: unknown): void {}
