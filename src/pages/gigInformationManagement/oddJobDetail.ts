import { onMounted, reactive, ref } from 'vue'
import { showModal } from '@/common/modal'
import { showToast } from '@/platform/dialogs'
import { choosePictures } from '@/platform/pictures'
import { MAX_PICTURES, PICTURE_TYPES, validateForm, type FormErrors, type FormRules } from './pushPostDemand'

export const MOCK_INTRO_LIMIT = 200

/** The mock-up asks less than the publishing form: any contact length, equal bounds, and no check that a bound is a number. */
export const MOCK_RULES: FormRules = { contactLength: false, equalBoundsPass: true, numericBounds: false }

/** The review pictures by status code: 0 pending, 1 refused, 2 taken offline. */
export const STATUS_PICTURES = ['/static/image/png/daishenhe.png', '/static/image/png/shenheweitongguo.png', '/static/image/png/yixiaxian.png']

/** The review view of an entry, as a mock-up over a sample record: nothing is read or sent. */
export function useOddJobDetail() {
  const status = ref(0)
  const form = reactive({
    jobName: '上门家电维修',
    contactsName: '',
    contactsPhone: '13800001234',
    addrName: '',
    low: '100',
    high: '300',
    businessIntro:
      '从事家电维修十余年，空调、洗衣机、冰箱、热水器均可上门检修，配件明码标价，修好再付款，周末及节假日照常服务，欢迎来电咨询。',
  })
  const pictures = ref<string[]>([])
  const errors = ref<FormErrors>({})

  onMounted(() => showModal('您发布的信息审核未通过\n原因:图片违规'))

  async function addPictures(): Promise<void> {
    const room = MAX_PICTURES - pictures.value.length
    if (room <= 0) return
    const picked = await choosePictures({ count: room, sourceType: ['album'], extensions: PICTURE_TYPES })
    pictures.value = [...pictures.value, ...picked].slice(0, MAX_PICTURES)
  }
  const removePicture = (index: number) => (pictures.value = pictures.value.filter((_, i) => i !== index))

  function submit(): void {
    errors.value = validateForm({ ...form, priced: true }, MOCK_RULES)
    // The rules come first: the success toast only when every field passes.
    if (Object.keys(errors.value).length === 0) void showToast({ title: '提交成功,等待审核' })
  }

  const remove = () => showModal('确认删除')

  return { status, form, pictures, errors, addPictures, removePicture, submit, remove }
}
