/** Goes to the web application's reset page in this tab: the web build is a page already. */
export async function openResetPage(url: string): Promise<void> {
  window.location.assign(url);
}
