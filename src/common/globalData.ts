import type { PopupHandle } from '@/platform/runtime/popups'
import type { SocketTask } from '@/platform/network'

/** The application-wide data. */
export const globalData: {
  /** Handle of the confirm popup window `show_modal`, kept by the home tab. */
  subNVue: PopupHandle | null
  mesageNumber: number
  socketTask: SocketTask | null
  /** The resume a recruiter is about to push. */
  resumeId: string | number | ''
} = {
  subNVue: null,
  mesageNumber: 0,
  socketTask: null,
  resumeId: '',
}
