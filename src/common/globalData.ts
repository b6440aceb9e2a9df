import type { PopupHandle } from '@/platform/runtime/popups'
import type { SocketTask } from '@/platform/network'

/** The application-wide data. */
export const globalData: {
  /** Handle of the confirm popup window `show_modal`, kept by the home tab. */
  subNVue: PopupHandle | null
  /** The unread total as decimal text; null while it is 0. */
  mesageNumber: string | null
  /** The unread-count socket last opened. */
  socketTask: SocketTask | null
  /** The resume a recruiter is about to push. */
  resumeId: string | number | ''
} = {
  subNVue: null,
  mesageNumber: null,
  socketTask: null,
  resumeId: '',
}
