/** CHROMIUM_PATH when it names a file, else the first Chromium or Chrome on PATH. */
export function chromiumPath(): string;
/** Options for `chromium.launch`: headless, and kept from reaching out on its own. */
export function chromiumLaunchOptions(): {
  executablePath: string;
  headless: boolean;
  args: string[];
};
