/*
 * Loads the interview addresses and tracks two of them by position, the default and the selected
 * one. Loading happens with the page and again on each 'update-address-list-data' event. Setting
 * the default and deleting ask the user first, then the server, and change local state only after
 * it agrees; confirming emits the selected row and goes back.
 */
import { ref, shallowRef } from 'vue'
import { deleteAddress, listAddresses, setDefaultAddress } from '@/api/addresses'
import { showModal } from '@/common/modal'
import { back } from '@/common/navigation'
import { showToast } from '@/platform/dialogs'
import { $emit } from '@/platform/events'
import { onLoad } from '@/platform/runtime/hooks'
import { useEvents } from '@/platform/runtime/useEvents'
import type { InterviewAddress } from '@/types/process'
import { addressText } from './invite'

/** The address list: choose one for the invitation, set the default, delete. Positions are row positions, -1 for none. */
export function useAddressList() {
  // Replaced as a whole, never changed in place, since a shallowRef reports only a new value. Its
  // rows stay plain objects, so indexOf can find them by identity.
  const addresses = shallowRef<InterviewAddress[]>([])
  const defaultIndex = ref(-1)
  const selected = ref(-1)

  function load() {
    listAddresses().then(
      ({ data }) => {
        addresses.value = Array.isArray(data?.elements) ? data.elements : []
        defaultIndex.value = addresses.value.findIndex((a) => Number(a.isDefault) === 1)
      },
      () => undefined,
    )
  }
  onLoad(load)
  useEvents().on('update-address-list-data', load)

  function makeDefault(index: number) {
    if (index === defaultIndex.value) return
    const row = addresses.value[index]
    showModal('设为默认地址', (yes) => {
      if (!yes) return
      setDefaultAddress(row.id).then(
        () => {
          // The row may have moved while the request was out.
          defaultIndex.value = addresses.value.indexOf(row)
          showToast({ title: '设置成功', icon: 'none' })
        },
        () => undefined,
      )
    })
  }

  function remove(index: number) {
    const row = addresses.value[index]
    showModal('确认删除地址', (yes) => {
      if (!yes) return
      deleteAddress(row.id).then(
        () => {
          const at = addresses.value.indexOf(row)
          // Not found means the list was replaced or the row already removed, so the positions
          // must not shift.
          if (at < 0) return
          addresses.value = addresses.value.filter((a) => a !== row)
          // With row 1 deleted, position 0 stays, 1 becomes -1 and 2 becomes 1; -1 stays -1.
          const follow = (i: number) => (i === at ? -1 : i > at ? i - 1 : i)
          selected.value = follow(selected.value)
          defaultIndex.value = follow(defaultIndex.value)
        },
        () => undefined,
      )
    })
  }

  function confirm() {
    const row = addresses.value[selected.value]
    if (selected.value < 0 || !row) {
      showToast({ title: '请选择地址', icon: 'none' })
      return
    }
    $emit('update-invite-data', addressText(row), row.id)
    back()
  }

  return { addresses, defaultIndex, selected, makeDefault, remove, confirm }
}
