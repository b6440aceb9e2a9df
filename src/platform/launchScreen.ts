// The launch screen is part of the document (index.html), so it shows before any script has run.
const LAUNCH_SCREEN_ID = 'launch-screen'

/** Takes the launch screen away: the first page has been drawn under it. */
export function closeLaunchScreen(): void {
  document.getElementById(LAUNCH_SCREEN_ID)?.remove()
}
