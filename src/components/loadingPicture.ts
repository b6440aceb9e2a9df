/** The animated picture of the loading overlay, which most pages show while their first load is under way. */
export const LOADING_PICTURE = '/static/image/loading.svg'
