// What the hiding script looks for in the account site's pages, and how it is
// recognised. The hiding script is built from this table and the site check
// (tools/checkSite.js) reads it, so a changed selector changes both.

export type SiteTargetName = 'downloadButtons' | 'chatButton' | 'userIcon';

export interface SiteTarget {
  name: SiteTargetName;
  /** How the check names it. */
  title: string;
  selector: string;
  /** Only elements whose first child element reads this, as shown. */
  label?: string;
}

export const siteTargets: readonly SiteTarget[] = [
  {
    name: 'downloadButtons',
    title: 'download buttons',
    selector: '.v-btn.v-btn--block.v-btn--tile',
    label: 'СКАЧАТЬ',
  },
  { name: 'chatButton', title: "chat service's button", selector: '.__jivoMobileButton' },
  {
    name: 'userIcon',
    title: 'user icon',
    selector:
      '.ml-1.v-btn.v-btn--flat.v-btn--icon.v-btn--round.v-btn--text.theme--dark.v-size--default',
  },
];

export function siteTarget(name: SiteTargetName): SiteTarget {
  const target = siteTargets.find((t) => t.name === name);
  if (!target) throw new Error(`no site target ${name}`);
  return target;
}

/** Where it is, the user icon is not reported: the account list's own bottom button. */
export const addAccountButton =
  '.v-btn.v-btn--bottom.v-btn--contained.v-btn--tile.theme--dark.v-size--default';

/**
 * Pages that lack a target by design, by their address under the account
 * site's URL after redirects ("" for the URL itself); every other page has
 * them all. These are the demo site's, which follows the site's pages.
 */
const pagesLacking: Readonly<Record<string, readonly SiteTargetName[]>> = {
  // The list of accounts: the add-account button in place of the icon.
  'accounts.html': ['downloadButtons', 'chatButton', 'userIcon'],
  'meters.html': ['downloadButtons'],
};

/**
 * A page's address under the site's URL, as `pagesLacking` names it, or null
 * for a page outside it. The query is left out, the fragment (a route) kept.
 */
export function pageUnder(pageUrl: string, siteUrl: string): string | null {
  const page = new URL(pageUrl);
  const site = new URL(siteUrl);
  const dir = site.pathname.replace(/[^/]*$/, '');
  if (page.origin !== site.origin || !page.pathname.startsWith(dir)) return null;
  return page.pathname.slice(dir.length) + page.hash;
}

/** Whether the table says that this page lacks the target. */
export function pageLacks(pageUrl: string, siteUrl: string, target: SiteTargetName): boolean {
  const page = pageUnder(pageUrl, siteUrl);
  return page !== null && (pagesLacking[page]?.includes(target) ?? false);
}
