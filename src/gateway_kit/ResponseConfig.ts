// The gateway's response codes and their messages. "000" is the one the app
// acts on; the others are shown or logged as they are.

const CODES = `000 1 101 102 103 104 105 201 202 203 204 205 206 207 208 209 210 211 212 213 214 215 216 217 218 219 220 221 222 223
224 225 226 227 228 229 230 231 232 233 234 235 237 238 239 301 302 303 304 305 306 307 308 309 310 311 312 313 314 315 316 317 318
319 320 321 322 323 324 325 326 327 328 329 330 331 332 333 334 335 336 337 338 339 340 341 342 343 344 345 346 347 348 349 350 351
352 353 354 355 356 357 358 359 360 361 362 363 364 365 371 372 373 374 375 376 377 378 379 380 381 382 383 384 385 386 387 388 389
390 391 392 393 394 395 396 397 398 399 400 401 402 403 404 405 501 502 503 504 505 506 507 508 509 510 511 512 513 514 515 516 517
518 519 520 521 522 523 524 525 526 527 528 530 531 532 533 534 535 536 537 538 539 540 541 542 543 544 551 552 553 554 555 556 557
558 559 560 561 562 563 564 565 566 567 568 575 576 577 578 579 580 581 582 583 584 585 586 587 588 589 590 591 592 593 594 595 596
597 598 599 5N0 5N1 5N2 5N3 5N4 5N5 5N6 5N7 5N8 5N9 5O0 5O1 5O2 5O3 5O4 5O5 5O6 5O7 5O8 5O9 5P0 5P1 5P2 5P3 5P4 5P5 5P6 5P7 5P8
5P9 5Q0 5Q1 5Q2 5Q3 5Q4 5Q5 5Q6 5Q7 5Q8 5Q9 5R0 5R1 5R2 5R3 5R4 5R5 5R6 5R7 5R8 5S4 5S5 5S6 5S7 5S8 5S9 5T1 5T2 5T3 5T4 5T5 5T6
5T7 5T8 601 602 603 604 605 606 607 608 609 610 611 612 613 614 615 616 617 618 619 620 621 622 623 624 625 626 627 628 629 630 631
632 633 634 635 636 637 638 639 640 641 642 644 645 646 647 648 649 650 651 652 653 654 655 656 657 658 659 660 661 662 663 664 665
670 671 672 673 674 675 676 677 678 680 699 799 901 902 903 904 905 906 907 908 909 915 916 917 918 919 920 921 922 923 924 925 926
927 928 929 930 931 932 933 935 936 942 943 944`
  .split(/\s+/)
  .filter((c) => c !== '');

/**
 * Wording for codes whose family text would mislead. Without its entry "1" would read as invalid
 * request data, and "000", "699" and "799" would get a family text as well.
 */
const FIXED: Record<string, string> = {
  '000': 'Transaction Successful',
  '1': 'Pending for Authorisation',
  '699': 'System error, please try again later',
  '799': 'Transaction timed out',
};

/** The family a code belongs to, by its first character (and its letter for the 5N0–5T8 block). */
function familyMessage(code: string): string {
  // Has to come before the switch: "5N0" also starts with "5" and would otherwise get the general
  // text for card or payment details.
  if (/^5[A-Z]/.test(code)) return 'Card data could not be verified';
  switch (code[0]) {
    case '1':
      return 'Invalid request data';
    case '2':
      return 'Declined by the card issuer';
    case '3':
      return 'Invalid merchant or terminal details';
    case '4':
      return 'Rejected by the risk checks';
    case '5':
      return 'Invalid card or payment details';
    case '6':
      return 'Failed at the payment processor';
    // Takes every first character not listed above; in the table these are the codes from 901 to
    // 944, since "000" and "799" have fixed texts.
    default:
      return 'Wallet payment data rejected';
  }
}

/**
 * Lookup from response code to message, filled once in the constructor. TrxnRespModel.fromInquiry
 * reads it through message() to fill ResponseMsg.
 */
export class ResponseConfig {
  readonly responseCodes: Map<string, string>;

  constructor() {
    // A fixed text wins and is used as it stands; otherwise the code is appended to its family
    // text, so "201" gives "Declined by the card issuer (201)" and codes of one family stay
    // distinguishable.
    this.responseCodes = new Map(CODES.map((c) => [c, FIXED[c] ?? `${familyMessage(c)} (${c})`]));
  }

  /** The message of `code`, or the empty text for a code missing from the table. */
  message(code: string | null | undefined): string {
    // The match is on the exact text, with no trimming or padding. Null, undefined and codes
    // outside the table, such as "236", all end at the empty text, so callers never receive
    // undefined.
    return (code !== null && code !== undefined && this.responseCodes.get(code)) || '';
  }
}
