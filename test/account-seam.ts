import type { AccountActionSeam } from '@/ui/comments/comment-controller';

/** The post and comment pages' seam: no delete picture, and a count of the guest gates opened. */
export class CountingAccountSeam implements AccountActionSeam {
  gates = 0;
  readonly deleteImage = null;
  readonly showGuestGate = (): void => {
    this.gates += 1;
  };
}
