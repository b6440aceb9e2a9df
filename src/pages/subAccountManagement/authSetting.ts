import { ref } from 'vue'
import { getRole, getRoleMenuInit, insertRole, updateRole, type RoleSave } from '@/api/subAccount'
import { useRecordLoad } from '@/common/firstLoad'
import { useSubmitGuard } from '@/common/submit'
import { showToast } from '@/platform/dialogs'
import { $emit } from '@/platform/events'
import { onLoad } from '@/platform/runtime/hooks'
import type { RoleMenuItem, SubAccountMenuEntry } from '@/types/user'
import { useDelayedBack } from '@/common/delayedBack'

/** Each my page entry's picture, found by the entry's own name whatever order the server lists them in. */
const PICTURES: Readonly<Record<SubAccountMenuEntry, string>> = {
  岗位管理: 'gangweiguanli',
  简历管理: 'jianliguanli',
  数据统计: 'shujutongji',
  代招企业: 'daizhaoqiye',
  账户管理: 'zhanghuguanli',
  子账号管理: 'zizhanghaoguanli',
  零工岗位管理: 'linggonggangweiguanli',
  企业信息: 'qiyexinxiguanli',
}

export function entryPicture(name: unknown): string {
  const file = typeof name === 'string' ? PICTURES[name as SubAccountMenuEntry] : undefined
  return file ? `/static/image/svg/${file}.svg` : ''
}

export interface RoleRow extends RoleMenuItem {
  shown: boolean
}

export const rowsOf = (items: unknown): RoleRow[] => (Array.isArray(items) ? (items as RoleMenuItem[]).map((item) => ({ ...item, shown: !item.offFlag })) : [])

/** The save request: the switched-on rows by id, in row order; the role's id on update. */
export function roleSave(name: string, rows: readonly RoleRow[], id?: string): RoleSave {
  const body: RoleSave = { roleName: name, subAccountRoleUserList: rows.filter((r) => r.shown).map((r) => ({ subAccountRoleMuenId: r.id })) }
  if (id) body.id = id
  return body
}

export function useRoleEditor() {
  const roleId = ref('')
  const type = ref<number | null>(null)
  const name = ref('')
  const rows = ref<RoleRow[]>([])
  const guard = useSubmitGuard()
  const leave = useDelayedBack()

  const { failed, loaded, open, retry } = useRecordLoad(
    async (id) => (await getRole(id)).data,
    (data) => {
      name.value = data.roleName ?? ''
      rows.value = rowsOf(data.subAccountRoleMuenList)
    },
  )

  onLoad((o) => {
    if (o.type !== undefined) type.value = Number(o.type)
    roleId.value = o.v ?? ''
    if (roleId.value) return void open(roleId.value)
    // A failed load leaves no rows, so a save stops at "请选择权限".
    getRoleMenuInit().then((reply) => (rows.value = rowsOf(reply.data)), () => undefined)
  })

  async function save() {
    // An edit saves only the role loaded.
    if (!loaded.value) return
    // Blanks only are a name; only the empty text is not.
    if (!name.value) return void showToast({ title: '权限名称不能为空' })
    if (!rows.value.some((r) => r.shown)) return void showToast({ title: '请选择权限' })
    const body = roleSave(name.value, rows.value, roleId.value || undefined)
    await guard.submit(async () => {
      if (roleId.value) {
        await updateRole(body)
        showToast({ title: '保存成功' })
        return
      }
      await insertRole(body)
      name.value = ''
      rows.value = rows.value.map((r) => ({ ...r, shown: false }))
      showToast({ title: '创建身份成功' })
      leave(() => type.value === 1 && $emit('accountDetailsUpdateRoleList'))
    })
  }

  return { name, rows, saving: guard.busy, save, failed, retry }
}
