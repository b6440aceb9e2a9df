import type { Component } from 'vue'

// Sheets load on first use so that they weigh nothing at start-up.
async function openSheet<T>(props: Record<string, unknown>): Promise<T | null> {
  const [{ createApp, h }, { default: Sheet }] = await Promise.all([import('vue'), import('./SheetHost.vue')])
  return new Promise<T | null>((resolve) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    const app = createApp({
      render: () =>
        h(Sheet as Component, {
          ...props,
          onDone: (value: T | null) => {
            resolve(value)
            setTimeout(() => {
              app.unmount()
              host.remove()
            }, 300)
          },
        }),
    })
    app.mount(host)
  })
}

export async function showActionSheet(opts: {
  itemList: string[]
  title?: string
  success?: (res: { tapIndex: number }) => void
  fail?: () => void
}): Promise<number | null> {
  const index = await openSheet<number>({ kind: 'actions', items: opts.itemList, title: opts.title })
  if (index === null) opts.fail?.()
  else opts.success?.({ tapIndex: index })
  return index
}

export interface PickerColumnItem {
  text: string
  value: string | number
}

/** One or several columns; answers the chosen index in each column, or null when dismissed. */
export function pickColumns(opts: { columns: PickerColumnItem[][]; value?: (string | number)[]; title?: string }) {
  return openSheet<number[]>({ kind: 'columns', columns: opts.columns, value: opts.value, title: opts.title })
}

/** A date ("YYYY-MM-DD") or a month ("YYYY-MM"), or null when dismissed. */
export function pickDate(opts: { type: 'date' | 'month'; value?: string; min?: string; max?: string; title?: string }) {
  return openSheet<string>({ kind: opts.type, value: opts.value, min: opts.min, max: opts.max, title: opts.title })
}
