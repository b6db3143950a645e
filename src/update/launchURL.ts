import { canOpenLink, openLink } from '../platform/ExternalBrowser';

/** Opens a link with the system; a link it cannot open ends with "Could not launch " and it. */
export async function launchURL(url: string | null): Promise<void> {
  const link = url ?? '';
  if (!canOpenLink(link)) throw new Error(`Could not launch ${link}`);
  await openLink(link);
}
