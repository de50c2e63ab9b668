import { Navigator } from '../../base/navigator/navigator';
import type { PageScope } from '../../common/notifier/page_scope';
import { Loading, showToast } from '../../common/tool/loading';
import { replyBody, type Json } from '../../common/util/json_fields';
import { HttpUtils, type Fail, type Params, type Success } from '../../http/http_utils';
import { SingleFlight } from '../../http/single_flight';

// How every ledger page talks to the inspection and market-supervision servers: their payload
// keys stand at the top level of the reply, beside the code and the message.

/** Reads the decoded reply object. */
export type LedgerReader = (reply: Json) => void;

export interface LedgerCallOptions {
  /** The page's lifetime: its cancel token goes with the call, and a reply after it closed is dropped. */
  scope?: PageScope;
  /** After the HTTP layer's toast (a form ends its busy state here if it keeps one of its own). */
  fail?: Fail;
  /** The load of what the page shows: touches pass, and the back key leaves the page. */
  pageLoad?: boolean;
}

/**
 * A ledger call's success: hides the indicator (the HTTP layer leaves it up on success), then,
 * unless the page has closed, reads the reply's top-level keys.
 */
export function ledgerSuccess(read: LedgerReader, scope?: PageScope): Success {
  return (response) => {
    Loading.dismiss();
    if (scope && !scope.live) return;
    read(replyBody(response));
  };
}

/** Posts to a ledger server with the loading indicator up until the answer. */
export function ledgerPost(
  path: string,
  params: Params,
  read: LedgerReader,
  { scope, fail, pageLoad = false }: LedgerCallOptions = {},
): void {
  Loading.show(undefined, { leavesWithPage: pageLoad });
  HttpUtils.post(path, params, ledgerSuccess(read, scope), fail, scope?.cancelToken);
}

/**
 * A form's "保存": one save at a time. The checks refuse with one toast each; otherwise `send`
 * uploads and saves through `HttpUtils`, whose calls keep the guard up until their last answer,
 * so it ends by itself on a refusal, on a failure and on a reply that lacks what was asked.
 */
export class FormSave {
  private readonly flight = new SingleFlight();

  get busy(): boolean {
    return this.flight.busy;
  }

  /** False when a save is already under way (the tap does nothing). */
  save(problem: () => string | null | undefined, send: () => void): boolean {
    return this.flight.run(() => {
      const p = problem();
      if (p) {
        showToast(p);
        return;
      }
      send();
    });
  }

  /**
   * Saved: the success toast (if the page has one), then back with true so that the list below
   * starts again, or without a value where nothing below shows what was saved.
   */
  saved(message?: string, { reload = true }: { reload?: boolean } = {}): void {
    this.flight.seal();
    if (message) showToast(message);
    Navigator.pop(reload ? true : undefined);
  }
}
