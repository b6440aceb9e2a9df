/** The browser's Notification, for `vi.stubGlobal('Notification', FakeNotification)`. */
export class FakeNotification {
  static permission: NotificationPermission = 'granted'
  /** Notifications on screen now: one with the same tag as a new one is replaced by it, as browsers do. */
  static shown: FakeNotification[] = []

  onclick: (() => void) | null = null
  readonly body: string
  readonly tag: string

  constructor(
    readonly title: string,
    options: NotificationOptions = {},
  ) {
    this.body = options.body ?? ''
    this.tag = options.tag ?? ''
    FakeNotification.shown = FakeNotification.shown.filter((n) => !this.tag || n.tag !== this.tag)
    FakeNotification.shown.push(this)
  }

  close(): void {
    FakeNotification.shown = FakeNotification.shown.filter((n) => n !== this)
  }

  /** The user taps it. */
  tap(): void {
    this.onclick?.()
  }
}
