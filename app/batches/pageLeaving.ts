// Whether the page is going away (a reload, a closed tab, another address). The browser then
// cuts the requests under way, which look like replies that never came; a submission must
// not take that as a reason to send its next chunk from a page whose state may not be saved
// any more: after the restart that chunk would count as never sent, and go out twice.
let leaving = false;

if (typeof window !== 'undefined') {
  const leave = () => {
    leaving = true;
  };
  window.addEventListener('beforeunload', leave);
  window.addEventListener('pagehide', leave);
  // Back from the page cache: the page lives on.
  window.addEventListener('pageshow', () => {
    leaving = false;
  });
}

export const isPageLeaving = (): boolean => leaving;
