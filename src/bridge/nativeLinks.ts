/** Links to the host's native pages, each with the flag `openNativeRoute` takes. */

export type NativeLink = { link: string; flag: boolean };

/**
 * Going through String makes 31 and '31' give the same link, and encoding keeps the id within
 * pool_id.
 */
export function fishPondInfoLink(poolId: string | number): NativeLink {
  return {
    link: `myapp://native/fish_pond_info?pool_id=${encodeURIComponent(String(poolId))}&fishPondStyle=1`,
    flag: false,
  };
}

/**
 * Takes the id as number or text; a reserved character in it is escaped, so "8&a" becomes "8%26a".
 */
export function templateImgTxtLink(tplId: string | number): NativeLink {
  return {
    link: `myapp://native/manage_template_img_txt?tpl_id=${encodeURIComponent(String(tplId))}`,
    flag: false,
  };
}

export function ticketImgTxtLink(ticketId: string | number): NativeLink {
  return {
    link: `myapp://native/manage_img_txt?ticket_id=${encodeURIComponent(String(ticketId))}`,
    flag: false,
  };
}

/**
 * The message is escaped as UTF-8 bytes, so 成 becomes %E6%88%90.
 */
export function ticketsLink(toastText: string): NativeLink {
  return {
    link: `myapp://native/tickets?toast_text=${encodeURIComponent(toastText)}`,
    flag: true,
  };
}
