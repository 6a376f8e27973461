import { LoadingPage } from '../../app/ui/LoadingPage';

/** The plain page shown while the frame's first load runs. */
export function LoaddingPageStart() {
  return <LoadingPage testId="frame-loading" />;
}
