import { ref } from 'vue'
import { getShareTitle } from '@/api/jobFair'
import type { JobFair } from '@/types/jobFair'
import type { UserInfo } from '@/types/user'
import { fairShareLink } from './fairs'
import type { PosterContent } from './poster'

/** The share poster of a fair list: one poster at a time, its title filled in when the server names one. */
export function useFairPoster(user: UserInfo | null, isMember: boolean) {
  const poster = ref<PosterContent | null>(null)
  let posterCount = 0

  function showPoster(content: PosterContent): void {
    posterCount += 1
    poster.value = content
  }

  function drawFairPoster(fair: JobFair): void {
    const shown: PosterContent = {
      name: fair.jobFairName,
      picture: fair.pictureInfoShort || fair.pictureInfo || '',
      link: fairShareLink(fair.id, isMember && user ? user.id : null),
      title: fair.jobFairName,
    }
    showPoster(shown)
    const mine = posterCount
    getShareTitle(fair.id)
      .then((reply) => {
        // Only for the poster still open: a later one has its own title on the way.
        if (mine === posterCount && poster.value && typeof reply.data === 'string' && reply.data) poster.value = { ...shown, title: reply.data }
      })
      .catch(() => undefined)
  }

  return { poster, drawFairPoster, showPoster }
}
