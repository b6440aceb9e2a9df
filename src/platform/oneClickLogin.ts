/*
 * Signs a user in by the phone's own number through one of two services with the same methods,
 * chosen by isSandboxBuild. The browser service refuses; the sandbox one asks a server for the
 * pre-check, shows a consent sheet and trades the authorisation for a number. preLogin has to
 * succeed before openAuthPage for the sheet to show a masked number, which the two share through a
 * module variable. After a successful authorisation the sheet stays up until closeAuthPage reaches
 * it through closeSheet.
 */
import { ipList } from '@/config/network'
import { request, type RequestReply } from './network'
import { isSandboxBuild } from './sandbox'

/** What the carrier's authorisation yields; the cloud function turns it into the phone number. */
export interface OneClickAuth {
  openid: string
  access_token: string
}

/**
 * Goes to onFailure, and preLogin rejects with it as well, so callers catch a plain object with a
 * code and not an Error.
 */
export interface OneClickFailure {
  code: number
  message: string
}

/** The user chose the other way of signing in on the authorisation page. */
export const OTHER_WAY_CODE = 30002
/** The user closed the authorisation page. */
export const CLOSED_CODE = 30003
/**
 * Covers both the plain browser and a sandbox pre-check that fails or answers that the service is
 * unavailable.
 */
const NOT_AVAILABLE_CODE = 30005
const AUTH_FAILED_CODE = 30008

export interface AuthPageSettings {
  title: string
  logo: string
  authButtonText: string
  /**
   * With visible false the button is not rendered, so OTHER_WAY_CODE cannot be reported.
   */
  otherLoginButton: { visible: boolean; title: string }
  /** Icon buttons under the main one; the app attaches no action to them. */
  providerButtons: { provider: 'apple' | 'weixin'; iconPath: string; width: string }[]
  /**
   * Rendered as prefix, linked terms, then suffix; defaultChecked only sets the checkbox's
   * starting state.
   */
  privacy: { defaultChecked: boolean; prefix: string; terms: { title: string; url: string }[]; suffix: string }
}

export interface AuthPageHandlers {
  /** The page stays open until `closeAuthPage`; its button waits for the returned promise. */
  onAuthorized(auth: OneClickAuth): Promise<void>
  /**
   * Can be called more than once for a page: a failed authorisation leaves the sheet open for
   * another press, while leaving it closes the sheet first.
   */
  onFailure(failure: OneClickFailure): void
}

interface OneClickService {
  preLogin(): Promise<void>
  openAuthPage(settings: AuthPageSettings, handlers: AuthPageHandlers): void
  closeAuthPage(): void
  getPhoneNumber(auth: OneClickAuth): Promise<string>
}

const notAvailable: OneClickFailure = { code: NOT_AVAILABLE_CODE, message: '当前环境不支持本机号码一键登录' }

const browserService: OneClickService = {
  preLogin: () => Promise.reject(notAvailable),
  // Reports synchronously, before openAuthPage returns to its caller.
  openAuthPage: (_settings, handlers) => handlers.onFailure(notAvailable),
  closeAuthPage: () => undefined,
  getPhoneNumber: async () => '',
}

/**
 * Turns the callback style of request into a promise. A failed request resolves to null instead of
 * rejecting, and a reply resolves whatever its status, so callers must check statusCode
 * themselves.
 */
function sandboxCall(method: 'GET' | 'POST', path: string, data: Record<string, unknown> = {}): Promise<RequestReply | null> {
  return new Promise((resolve) => {
    request({ url: ipList[0] + path, method, data, success: resolve, fail: () => resolve(null) })
  })
}

interface SandboxPreCheck {
  available: boolean
  message?: string
  maskedPhone?: string
}

/**
 * Written by a successful preLogin and read when the sheet renders. It is a plain variable, not a
 * ref, so changing it does not redraw an open sheet.
 */
let maskedPhone = ''
/**
 * Closes the mounted sheet; null while there is none. showAuthSheet sets it after its modules have
 * loaded.
 */
let closeSheet: (() => void) | null = null

/** The sandbox's carrier: the pre-check and the number come from the sandbox server, the authorisation page is a sheet. */
const sandboxService: OneClickService = {
  async preLogin() {
    const reply = await sandboxCall('GET', '/__sandbox/oneClick')
    const check = reply?.statusCode === 200 ? (reply.data as SandboxPreCheck) : null
    // The server's own reason is passed on; with no reply, or a status other than 200, the message
    // is ''.
    if (!check?.available) throw { code: NOT_AVAILABLE_CODE, message: check?.message ?? '' } satisfies OneClickFailure
    maskedPhone = check.maskedPhone ?? ''
  },
  openAuthPage(settings, handlers) {
    closeSheet?.()
    // Not awaited, since the outcome reaches the caller through the handlers.
    void showAuthSheet(settings, handlers)
  },
  closeAuthPage() {
    closeSheet?.()
  },
  async getPhoneNumber(auth) {
    const reply = await sandboxCall('GET', '/__sandbox/oneClick/phoneNumber', { ...auth })
    // A missing or non-string phoneNumber also ends as '' on the next line, so callers have one
    // value to test for.
    const phone = reply?.statusCode === 200 ? (reply.data as { phoneNumber?: unknown }).phoneNumber : ''
    return typeof phone === 'string' ? phone : ''
  },
}

/**
 * Loads Vue and the controls on demand, then mounts a separate Vue app for the sheet. The promise
 * settles once the sheet is mounted, not when the user has answered.
 */
async function showAuthSheet(settings: AuthPageSettings, handlers: AuthPageHandlers): Promise<void> {
  // Each control from its own module: the kit's index would pull in every control.
  const [{ createApp, h, ref }, { Popup }, { Button }, { Checkbox }, { Icon }, { showToast }] = await Promise.all([
    import('vue'),
    import('vant/es/popup'),
    import('vant/es/button'),
    import('vant/es/checkbox'),
    import('vant/es/icon'),
    import('vant/es/toast'),
    import('vant/es/popup/style'),
    import('vant/es/button/style'),
    import('vant/es/checkbox/style'),
    import('vant/es/icon/style'),
    import('vant/es/toast/style'),
  ])
  const show = ref(true)
  // True from an accepted press until onAuthorized settles; it shows the main button as loading
  // and disables the other way of signing in.
  const busy = ref(false)
  const agreed = ref(settings.privacy.defaultChecked)
  const host = document.createElement('div')
  document.body.appendChild(host)

  // Lets close take effect once, so a repeated call cannot unmount the app a second time.
  let open = true
  const close = () => {
    if (!open) return
    open = false
    // Clears the slot only if it still holds this sheet; otherwise closing an older sheet would
    // make a newer one unreachable for closeAuthPage.
    if (closeSheet === close) closeSheet = null
    show.value = false
    // Keeps the app mounted for 300 ms after hiding, which leaves the popup time for its closing
    // transition.
    setTimeout(() => {
      app.unmount()
      host.remove()
    }, 300)
  }
  closeSheet = close
  // Closes before reporting, so a handler that calls closeAuthPage in response finds nothing left
  // to close.
  const leave = (failure: OneClickFailure) => {
    close()
    handlers.onFailure(failure)
  }

  const authorize = async () => {
    if (busy.value) return
    // Consent is checked before any request is sent; without it the press only shows a toast.
    if (!agreed.value) {
      showToast({ message: '请先阅读并同意用户服务协议', wordBreak: 'break-word' })
      return
    }
    busy.value = true
    // The finally block frees the button on each way out: success, the early return on a refused
    // authorisation, and a rejected onAuthorized.
    try {
      const reply = await sandboxCall('POST', '/__sandbox/oneClick/authorize')
      if (reply?.statusCode !== 200) {
        handlers.onFailure({ code: AUTH_FAILED_CODE, message: '本机号码认证失败' })
        return
      }
      // Awaited so that the button keeps loading while the caller finishes signing in. The sheet
      // is left open on purpose of the contract: the caller ends it with closeAuthPage.
      await handlers.onAuthorized(reply.data as OneClickAuth)
    } finally {
      busy.value = false
    }
  }

  const { privacy } = settings
  const app = createApp({
    render: () =>
      h(
        Popup,
        { show: show.value, position: 'bottom', teleport: 'body', style: 'height:100%', closeOnClickOverlay: false, 'data-testid': 'one-click-sheet' },
        () =>
          h('div', { style: 'display:flex;flex-direction:column;align-items:center;min-height:100%;padding:calc(12px + env(safe-area-inset-top)) 24px calc(24px + env(safe-area-inset-bottom));box-sizing:border-box;background:#fff' }, [
            h('div', { style: 'align-self:stretch;display:flex;align-items:center;height:44px' }, [
              h(Icon, { name: 'cross', size: 22, 'aria-label': '关闭', onClick: () => leave({ code: CLOSED_CODE, message: '用户关闭验证界面' }) }),
              h('span', { style: 'flex:1;text-align:center;font-size:17px;margin-right:22px' }, settings.title),
            ]),
            h('img', { src: settings.logo, alt: '', style: 'width:72px;height:72px;margin:36px 0 24px' }),
            h('div', { 'data-testid': 'one-click-number', style: 'font-size:24px;font-weight:600;letter-spacing:1px' }, maskedPhone),
            h('div', { style: 'margin:8px 0 32px;font-size:12px;color:#999' }, '认证服务由沙盒运营商提供'),
            h(Button, { block: true, round: true, color: '#E95439', loading: busy.value, onClick: authorize }, () => settings.authButtonText),
            settings.otherLoginButton.visible
              ? h(Button, { block: true, round: true, plain: true, disabled: busy.value, style: 'margin-top:12px', onClick: () => leave({ code: OTHER_WAY_CODE, message: '用户点击了其他登录方式' }) }, () => settings.otherLoginButton.title)
              : null,
            h('div', { style: 'display:flex;gap:24px;margin-top:32px' },
              settings.providerButtons.map((b) => h('img', { key: b.provider, src: b.iconPath, alt: b.provider, style: `width:${b.width};height:${b.width}` })),
            ),
            h('div', { style: 'margin-top:auto;padding-top:24px;display:flex;align-items:flex-start;gap:6px;font-size:12px;color:#666;line-height:18px' }, [
              h(Checkbox, { modelValue: agreed.value, 'onUpdate:modelValue': (v: boolean) => (agreed.value = v), iconSize: 14, checkedColor: '#E95439', 'aria-label': '同意协议' }),
              h('span', [
                privacy.prefix,
                ...privacy.terms.map((t) => h('a', { href: t.url, target: '_blank', rel: 'noopener noreferrer', style: 'color:#E95439' }, `《${t.title}》`)),
                privacy.suffix,
              ]),
            ]),
          ]),
      ),
  })
  app.mount(host)
}

/**
 * A function and not a constant, so the flag is read at each call.
 */
const service = (): OneClickService => (isSandboxBuild ? sandboxService : browserService)

/** Whether this phone can sign in by its own number; fails with the reason. */
export function preLogin(): Promise<void> {
  return service().preLogin()
}

/** Opens the carrier's authorisation page over the app. */
export function openAuthPage(settings: AuthPageSettings, handlers: AuthPageHandlers): void {
  service().openAuthPage(settings, handlers)
}

/**
 * Does nothing when no sheet is mounted, so it can follow a failure that has already closed the
 * page.
 */
export function closeAuthPage(): void {
  service().closeAuthPage()
}

/** The cloud function that asks the carrier for the number behind an authorisation; '' when it gives none. */
export function getPhoneNumber(auth: OneClickAuth): Promise<string> {
  return service().getPhoneNumber(auth)
}
