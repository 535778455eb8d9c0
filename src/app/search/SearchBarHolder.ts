import { StateHolder } from '../../lib/StateHolder';

interface Focusable {
  focus(): void;
  blur(): void;
}

/** The control a bar was opened from; its document tells whether the focus was lost. */
type Opener = Focusable & { readonly ownerDocument: Document };

/**
 * The input focus of the search field. A hidden field cannot take the focus, so a focus asked
 * for before the field is shown is given when it attaches or is shown.
 */
export class FocusHandle {
  private element: Focusable | null = null;
  private wanted = false;
  private openedFrom: Opener | null = null;

  readonly attach = (element: Focusable | null): void => {
    this.element = element;
    if (element && this.wanted) element.focus();
  };

  readonly shown = (): void => {
    if (this.wanted) this.element?.focus();
  };

  requestFocus(from?: Opener): void {
    this.wanted = true;
    this.openedFrom = from ?? null;
    this.element?.focus();
  }

  /** The control the bar was opened from, once: the focus may go back to it on closing. */
  takeOpener(): Opener | null {
    const opener = this.openedFrom;
    this.openedFrom = null;
    return opener;
  }

  unfocus(): void {
    this.wanted = false;
    this.element?.blur();
  }
}

export type SearchBarState =
  | { readonly kind: 'Closed'; readonly focus: FocusHandle }
  | { readonly kind: 'Open'; readonly focus: FocusHandle };

/** Whether the frame's search bar is shown; the state changes first, then the focus. */
export class SearchBarHolder extends StateHolder<SearchBarState> {
  readonly focus: FocusHandle;

  constructor() {
    const focus = new FocusHandle();
    super({ kind: 'Closed', focus });
    this.focus = focus;
  }

  get isOpen(): boolean {
    return this.state.kind === 'Open';
  }

  /** `opener` is the control that asked, which the focus may go back to on closing. */
  async requestOpen(opener?: Opener): Promise<void> {
    this.emit({ kind: 'Open', focus: this.focus });
    this.focus.requestFocus(opener);
  }

  async requestClose(): Promise<void> {
    this.emit({ kind: 'Closed', focus: this.focus });
    this.focus.unfocus();
  }
}
