/** Options for `chromium.launch`: headless, and kept from reaching out on its own. */
export function chromiumLaunchOptions(): {
  executablePath: string;
  headless: boolean;
  args: string[];
};
