// Stand-ins for what the user sees and answers: toasts, the loading indicator, the action sheet and the
// confirm popup. In a test file:
//   vi.mock('@/platform/dialogs', async (original) => ({ ...(await original<object>()), ...(await import('@/test/fakeScreen')).fakeDialogs }))
//   vi.mock('@/common/modal', async () => (await import('@/test/fakeScreen')).fakeModal)

export const screen = {
  toasts: [] as string[],
  loading: false,
  loadingTitles: [] as string[],
  sheets: [] as string[][],
  /** The entry tapped in the next action sheet; null dismisses it. */
  sheetAnswer: 0 as number | null,
  questions: [] as string[],
  /** The answer to every confirm question. */
  modalAnswer: true,
  reset() {
    this.toasts.length = 0
    this.loading = false
    this.loadingTitles.length = 0
    this.sheets.length = 0
    this.sheetAnswer = 0
    this.questions.length = 0
    this.modalAnswer = true
  },
}

export const fakeDialogs = {
  // As on the phone, a toast takes the place of the loading indicator.
  showToast: async ({ title }: { title: string }) => {
    screen.toasts.push(title)
    screen.loading = false
  },
  showLoading: ({ title = '' }: { title?: string } = {}) => {
    screen.loading = true
    screen.loadingTitles.push(title)
  },
  hideLoading: () => {
    screen.loading = false
  },
  showActionSheet: async ({ itemList }: { itemList: string[] }) => {
    screen.sheets.push(itemList)
    return screen.sheetAnswer
  },
}

export const fakeModal = {
  showModal: (text: string, callback?: (answer: boolean) => void) => {
    screen.questions.push(text)
    callback?.(screen.modalAnswer)
  },
}
