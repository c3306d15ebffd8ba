/** What the view does with a page that has just started to show in its main frame. */
export type CommitVerdict = 'keep' | 'undo';

/** The address without its fragment: a change of fragment alone stays in the same document. */
const withoutFragment = (url: string) => url.split('#', 1)[0];

/** The navigation rule: whether the view may load an address in place. */
type Rule = (url: string) => boolean;

/**
 * Keeps the view to what the navigation rule allowed. Android asks the rule before a load but
 * lets the load go on when the answer takes longer than 250 ms (a busy JavaScript thread), and it
 * never asks for form posts; so each new document that starts in the main frame is checked
 * against the answers given. A load the rule refused is undone; one it was never asked about is
 * put to it then. Only new documents come here (Android's `onPageStarted`): a change within the
 * document (History API, fragment) is the page's own and never judged. The app's own loads (the
 * first address, the error page, a retry) and what they redirect to are kept, as are reloads.
 */
export function createLoadGuard(firstLoad: string) {
  /** The app's last own load; its question, where the view asks one (iOS), is answered yes. */
  let ownLoad = firstLoad;
  let ownQuestionOpen = true;
  /** The next page to start is the own load's, whatever address it was redirected to. */
  let ownStartDue = true;
  let shown: string | null = null;
  /** The rule's answers since the last page started to show, by address. */
  const answers = new Map<string, boolean>();

  const keep = (url: string): CommitVerdict => {
    shown = url;
    answers.clear();
    return 'keep';
  };

  return {
    /** The app itself loads `url`. */
    ownLoad(url: string): void {
      ownLoad = url;
      ownQuestionOpen = true;
      ownStartDue = true;
    },

    /**
     * The app steps the view back to the page kept (or reloads it): the next page to start is
     * that page, at whatever address the page itself has since given it (History API).
     */
    returnToShown(): void {
      ownStartDue = true;
    },

    /** The view asks before it loads `url`: the rule's answer, or yes for the app's own load. */
    shouldStart(url: string, rule: Rule): boolean {
      if (url === ownLoad && ownQuestionOpen) {
        ownQuestionOpen = false;
        return true;
      }
      const load = rule(url);
      answers.set(url, load);
      return load;
    },

    /**
     * A new document started in the main frame (its history entry exists). The rule's question
     * about a load comes before the load itself, late or not, so an answer given is found here.
     */
    started(url: string, rule: Rule): CommitVerdict {
      if (ownStartDue || url === ownLoad) {
        ownStartDue = false;
        return keep(url);
      }
      if (shown !== null && withoutFragment(url) === withoutFragment(shown)) return keep(url);
      const load = answers.get(url) ?? rule(url);
      answers.clear();
      return load ? keep(url) : 'undo';
    },

    /** The page kept last, where an undone load returns to. */
    shown: () => shown,

    /**
     * The end of the load of `url`: once the page kept has loaded, the app's own address, asked
     * for again, is the page's. The end of a load that was undone changes nothing: the app's
     * return to the page kept may still be on its way.
     */
    loadEnded(url: string): void {
      if (url !== shown) return;
      ownQuestionOpen = false;
      ownStartDue = false;
    },
  };
}
