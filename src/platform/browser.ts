import { log } from "./log";

/** The address to open, or null when the link is not a web address. */
export function safeWebLink(linkURL: string): string | null {
  const text = linkURL.trim();
  if (text === "") return null;
  const hasScheme = /^[a-z][a-z0-9+.-]*:/i.test(text);
  // A host written without a scheme ("www.example.com") is a web address.
  const candidate = hasScheme ? text : `https://${text.replace(/^\/+/, "")}`;
  try {
    const url = new URL(candidate);
    return url.protocol === "https:" || url.protocol === "http:" ? url.href : null;
  } catch {
    return null;
  }
}

/** Opens a web link in a new tab of the browser; any other scheme is refused. */
export function openPhoneBrowser(linkURL: string, open: (url: string) => void = openInNewTab): void {
  const url = safeWebLink(linkURL);
  if (url === null) {
    log(`Refused to open a link that is not http or https: ${linkURL}`);
    return;
  }
  open(url);
}

function openInNewTab(url: string): void {
  window.open(url, "_blank", "noopener");
}
