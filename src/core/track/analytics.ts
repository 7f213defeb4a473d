// The analytics SDK's start. Placeholder until usage analytics are built.
export function preInitUmeng(): void {}
