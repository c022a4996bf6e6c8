const asked = new Set<string>();

/**
 * Starts fetching a picture a screen is about to draw, at high priority, before the screen has
 * rendered the element that shows it. Each address is asked for once.
 */
export function preloadPicture(href: string | undefined): void {
  if (!href || asked.has(href)) return;
  asked.add(href);
  const link = document.createElement('link');
  link.rel = 'preload';
  link.as = 'image';
  link.href = href;
  link.fetchPriority = 'high';
  document.head.append(link);
}
