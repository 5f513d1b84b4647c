// The city Wi-Fi section's one action, run whenever a build shows the section.

/** Fills the section's badge maps; nothing fills them, so it completes at once. */
export async function DadosWifi(): Promise<void> {}
