import type { ComponentType } from 'react';

export type BillingDetails = {
  readonly email?: string;
  readonly phone?: string;
  readonly name?: string;
};

/**
 * The words of a card form the app draws itself (the web build), in the user's language; the
 * payment platform's own sheet brings its own words and ignores these.
 */
export type CardSheetTexts = {
  readonly sheetLabel: string;
  readonly cardNumber: string;
  readonly expiry: string;
  readonly cvc: string;
  readonly close: string;
  readonly processing: string;
  readonly invalidNumber: string;
  readonly invalidExpiry: string;
  readonly expired: string;
  readonly invalidCvc: string;
  /** A card the bank refused, for no reason of the form's. */
  readonly declined: string;
};

export type PaymentSheetSetup = {
  /** The payment intent's client secret, from the campus server. Never logged. */
  readonly clientSecret: string;
  readonly merchantDisplayName: string;
  readonly primaryButtonLabel: string;
  /** "#RRGGBB". */
  readonly primaryColor: string;
  readonly defaultBillingDetails?: BillingDetails;
  readonly texts?: CardSheetTexts;
};

export type PaymentSheetSetupResult =
  { readonly status: 'ready' } | { readonly status: 'failed'; readonly message: string };

/** How a presented sheet ended: the platform's own text comes with a cancel or a failure. */
export type PaymentSheetResult =
  | { readonly status: 'completed' }
  | { readonly status: 'canceled'; readonly message: string }
  | { readonly status: 'failed'; readonly message: string };

export interface PaymentSheet {
  /**
   * Gives the payment platform its publishable key; once, at start-up. An empty key (a build
   * without the setting) is skipped rather than refused, so the start-up goes on; a sheet that
   * needs the key then fails to set up. Rejects when the platform is missing from this build.
   */
  initialize(publishableKey: string): Promise<void>;
  /** Prepares the sheet for one payment. Failures are values, never rejections. */
  setup(options: PaymentSheetSetup): Promise<PaymentSheetSetupResult>;
  /** Shows the prepared sheet and resolves when the user has paid, closed it, or it failed. */
  present(): Promise<PaymentSheetResult>;
}

/** Mounted once at the root of the app; where the sheet needs no host it renders nothing. */
export type PaymentSheetHostComponent = ComponentType;
