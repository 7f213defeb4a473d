/*
 * Defines the error type for failed server calls, with subclasses that each fix one server code. A
 * caller looks up a code with errorClassForCode, constructs the class it gets with msg, uri and
 * data, and can then tell cases apart with instanceof. All the subclasses share the base class's
 * fields and text form.
 */
import { SECRET_ANSWER_KEYS, valueText } from './textForm';

/** The error of every failed server call: a server code, an HTTP status, or -1 without an answer. */
export class HiNetError extends Error {
  /**
   * The fields keep the values exactly as passed; the hiding of credentials applies to text made
   * with valueText, not to msg or data themselves.
   */
  constructor(
    readonly code: number,
    readonly msg: unknown,
    readonly uri: string,
    readonly data?: unknown,
  ) {
    // Error needs a string message. A string msg is used unchanged, while any other value is
    // rendered with the secret keys hidden.
    super(typeof msg === 'string' ? msg : valueText(msg, SECRET_ANSWER_KEYS));
    // new.target is the class that was actually constructed, so a subclass gets its own name
    // without setting it.
    this.name = new.target.name;
  }

  /**
   * The prefix is fixed, so subclasses print as HiNetError too and are told apart by the code.
   * This text, unlike the default one of Error, includes the path and the data.
   */
  override toString(): string {
    return (
      `HiNetError {code: ${this.code}, msg: ${valueText(this.msg, SECRET_ANSWER_KEYS)}, ` +
      `uri: ${this.uri}, data: ${valueText(this.data, SECRET_ANSWER_KEYS)}}`
    );
  }
}

// One class per server code that has its own meaning.
export class HiNetErrorNeg3 extends HiNetError {
  /**
   * The code is fixed here and left out of the parameters. Every subclass keeps this same
   * parameter list, because CODE_CLASSES holds them all under one constructor type.
   */
  constructor(msg: unknown, uri: string, data?: unknown) {
    super(-3, msg, uri, data);
  }
}
export class HiNetErrorNeg4 extends HiNetError {
  constructor(msg: unknown, uri: string, data?: unknown) {
    super(-4, msg, uri, data);
  }
}
/**
 * The codes are not contiguous: -5 and -6, for example, have no class, and errorClassForCode gives
 * undefined for them.
 */
export class HiNetErrorNeg7 extends HiNetError {
  constructor(msg: unknown, uri: string, data?: unknown) {
    super(-7, msg, uri, data);
  }
}
export class HiNetErrorNeg8 extends HiNetError {
  constructor(msg: unknown, uri: string, data?: unknown) {
    super(-8, msg, uri, data);
  }
}
export class HiNetErrorNeg9 extends HiNetError {
  constructor(msg: unknown, uri: string, data?: unknown) {
    super(-9, msg, uri, data);
  }
}
export class HiNetErrorNeg12 extends HiNetError {
  constructor(msg: unknown, uri: string, data?: unknown) {
    super(-12, msg, uri, data);
  }
}
export class HiNetErrorNeg14 extends HiNetError {
  constructor(msg: unknown, uri: string, data?: unknown) {
    super(-14, msg, uri, data);
  }
}
export class HiNetErrorNeg15 extends HiNetError {
  constructor(msg: unknown, uri: string, data?: unknown) {
    super(-15, msg, uri, data);
  }
}
export class HiNetErrorNeg16 extends HiNetError {
  constructor(msg: unknown, uri: string, data?: unknown) {
    super(-16, msg, uri, data);
  }
}
export class HiNetErrorNeg17 extends HiNetError {
  constructor(msg: unknown, uri: string, data?: unknown) {
    super(-17, msg, uri, data);
  }
}
export class HiNetErrorNeg18 extends HiNetError {
  constructor(msg: unknown, uri: string, data?: unknown) {
    super(-18, msg, uri, data);
  }
}
export class HiNetErrorNeg19 extends HiNetError {
  constructor(msg: unknown, uri: string, data?: unknown) {
    super(-19, msg, uri, data);
  }
}
export class HiNetErrorNeg22 extends HiNetError {
  constructor(msg: unknown, uri: string, data?: unknown) {
    super(-22, msg, uri, data);
  }
}
export class HiNetErrorNeg23 extends HiNetError {
  constructor(msg: unknown, uri: string, data?: unknown) {
    super(-23, msg, uri, data);
  }
}
export class HiNetErrorNeg25 extends HiNetError {
  constructor(msg: unknown, uri: string, data?: unknown) {
    super(-25, msg, uri, data);
  }
}
export class HiNetErrorNeg26 extends HiNetError {
  constructor(msg: unknown, uri: string, data?: unknown) {
    super(-26, msg, uri, data);
  }
}
export class HiNetErrorNeg27 extends HiNetError {
  constructor(msg: unknown, uri: string, data?: unknown) {
    super(-27, msg, uri, data);
  }
}
export class HiNetErrorNeg28 extends HiNetError {
  constructor(msg: unknown, uri: string, data?: unknown) {
    super(-28, msg, uri, data);
  }
}
/**
 * The next code after -28 is -53; nothing between them has a class.
 */
export class HiNetErrorNeg53 extends HiNetError {
  constructor(msg: unknown, uri: string, data?: unknown) {
    super(-53, msg, uri, data);
  }
}
export class HiNetErrorNeg54 extends HiNetError {
  constructor(msg: unknown, uri: string, data?: unknown) {
    super(-54, msg, uri, data);
  }
}
export class HiNetErrorNeg55 extends HiNetError {
  constructor(msg: unknown, uri: string, data?: unknown) {
    super(-55, msg, uri, data);
  }
}
export class HiNetErrorNeg58 extends HiNetError {
  constructor(msg: unknown, uri: string, data?: unknown) {
    super(-58, msg, uri, data);
  }
}
export class HiNetErrorNeg64 extends HiNetError {
  constructor(msg: unknown, uri: string, data?: unknown) {
    super(-64, msg, uri, data);
  }
}

/**
 * The constructor shape shared by the subclasses. The base class does not fit it, since it takes
 * the code first.
 */
type CodeErrorClass = new (msg: unknown, uri: string, data?: unknown) => HiNetError;

/**
 * Links each code to its class by hand. A new subclass needs a row here as well, or the lookup
 * will not find it, and the key must equal the code that the class passes to super.
 */
const CODE_CLASSES = new Map<number, CodeErrorClass>([
  [-3, HiNetErrorNeg3],
  [-4, HiNetErrorNeg4],
  [-7, HiNetErrorNeg7],
  [-8, HiNetErrorNeg8],
  [-9, HiNetErrorNeg9],
  [-12, HiNetErrorNeg12],
  [-14, HiNetErrorNeg14],
  [-15, HiNetErrorNeg15],
  [-16, HiNetErrorNeg16],
  [-17, HiNetErrorNeg17],
  [-18, HiNetErrorNeg18],
  [-19, HiNetErrorNeg19],
  [-22, HiNetErrorNeg22],
  [-23, HiNetErrorNeg23],
  [-25, HiNetErrorNeg25],
  [-26, HiNetErrorNeg26],
  [-27, HiNetErrorNeg27],
  [-28, HiNetErrorNeg28],
  [-53, HiNetErrorNeg53],
  [-54, HiNetErrorNeg54],
  [-55, HiNetErrorNeg55],
  [-58, HiNetErrorNeg58],
  [-64, HiNetErrorNeg64],
]);

/** The class of its own for a server code, when it has one. */
export function errorClassForCode(code: number): CodeErrorClass | undefined {
  // For -64 this gives HiNetErrorNeg64, whose instances carry the code -64. Callers must handle
  // undefined for any code without a row.
  return CODE_CLASSES.get(code);
}
