/** Vocabularies of the screens and of the search scoring. */
import { EnumMember, WireEnumMember, lenientParser, sealEnum, wireParser } from './enumeration';

/** The product kind of the database screen; stored as its wire value, so only texts are parsed. */
export class DatabaseType extends WireEnumMember {
  declare private readonly brandDatabaseType: never;
  get enumName(): string {
    return 'DatabaseType';
  }
  static readonly fertilizer = new DatabaseType(0, 'fertilizer', 'fertilizer');
  static readonly pesticide = new DatabaseType(1, 'pesticide', 'pesticide');
  static readonly seed = new DatabaseType(2, 'seed', 'seed');
  static readonly values: readonly DatabaseType[] = [
    DatabaseType.fertilizer,
    DatabaseType.pesticide,
    DatabaseType.seed,
  ];
}
sealEnum(DatabaseType, DatabaseType.values);
export const safeDatabaseType = wireParser(
  'safeDatabaseType',
  DatabaseType.values,
  (value): value is DatabaseType => value instanceof DatabaseType,
  true,
);
export const trySafeDatabaseType = lenientParser(safeDatabaseType);

export class ResultFilterType extends WireEnumMember {
  declare private readonly brandResultFilterType: never;
  get enumName(): string {
    return 'ResultFilterType';
  }
  static readonly all = new ResultFilterType(0, 'all', 'all');
  static readonly single = new ResultFilterType(1, 'single', 'single');
  static readonly packages = new ResultFilterType(2, 'packages', 'packages');
  static readonly values: readonly ResultFilterType[] = [
    ResultFilterType.all,
    ResultFilterType.single,
    ResultFilterType.packages,
  ];
}
sealEnum(ResultFilterType, ResultFilterType.values);

export class ExpirationFilterType extends EnumMember {
  declare private readonly brandExpirationFilterType: never;
  get enumName(): string {
    return 'ExpirationFilterType';
  }
  static readonly all = new ExpirationFilterType(0, 'all');
  static readonly valid = new ExpirationFilterType(1, 'valid');
  static readonly expired = new ExpirationFilterType(2, 'expired');
  static readonly values: readonly ExpirationFilterType[] = [
    ExpirationFilterType.all,
    ExpirationFilterType.valid,
    ExpirationFilterType.expired,
  ];
}
sealEnum(ExpirationFilterType, ExpirationFilterType.values);

export class ExpirationState extends EnumMember {
  declare private readonly brandExpirationState: never;
  get enumName(): string {
    return 'ExpirationState';
  }
  static readonly valid = new ExpirationState(0, 'valid');
  static readonly gracePeriod = new ExpirationState(1, 'gracePeriod');
  static readonly expired = new ExpirationState(2, 'expired');
  static readonly values: readonly ExpirationState[] = [
    ExpirationState.valid,
    ExpirationState.gracePeriod,
    ExpirationState.expired,
  ];
}
sealEnum(ExpirationState, ExpirationState.values);

export class EditType extends EnumMember {
  declare private readonly brandEditType: never;
  get enumName(): string {
    return 'EditType';
  }
  static readonly keep = new EditType(0, 'keep');
  static readonly replace = new EditType(1, 'replace');
  static readonly insert = new EditType(2, 'insert');
  static readonly delete = new EditType(3, 'delete');
  static readonly values: readonly EditType[] = [
    EditType.keep,
    EditType.replace,
    EditType.insert,
    EditType.delete,
  ];
}
sealEnum(EditType, EditType.values);

export class LoginScreenAlert extends EnumMember {
  declare private readonly brandLoginScreenAlert: never;
  get enumName(): string {
    return 'LoginScreenAlert';
  }
  static readonly credentials = new LoginScreenAlert(0, 'credentials');
  static readonly failure = new LoginScreenAlert(1, 'failure');
  static readonly userNotConfirmed = new LoginScreenAlert(2, 'userNotConfirmed');
  static readonly userNotEnabled = new LoginScreenAlert(3, 'userNotEnabled');
  static readonly values: readonly LoginScreenAlert[] = [
    LoginScreenAlert.credentials,
    LoginScreenAlert.failure,
    LoginScreenAlert.userNotConfirmed,
    LoginScreenAlert.userNotEnabled,
  ];
}
sealEnum(LoginScreenAlert, LoginScreenAlert.values);

export class RegisterScreenAlert extends EnumMember {
  declare private readonly brandRegisterScreenAlert: never;
  get enumName(): string {
    return 'RegisterScreenAlert';
  }
  static readonly success = new RegisterScreenAlert(0, 'success');
  static readonly failure = new RegisterScreenAlert(1, 'failure');
  static readonly userExists = new RegisterScreenAlert(2, 'userExists');
  static readonly userNotEnabled = new RegisterScreenAlert(3, 'userNotEnabled');
  static readonly values: readonly RegisterScreenAlert[] = [
    RegisterScreenAlert.success,
    RegisterScreenAlert.failure,
    RegisterScreenAlert.userExists,
    RegisterScreenAlert.userNotEnabled,
  ];
}
sealEnum(RegisterScreenAlert, RegisterScreenAlert.values);

export class ForgotPasswordScreenAlert extends EnumMember {
  declare private readonly brandForgotPasswordScreenAlert: never;
  get enumName(): string {
    return 'ForgotPasswordScreenAlert';
  }
  static readonly success = new ForgotPasswordScreenAlert(0, 'success');
  static readonly failure = new ForgotPasswordScreenAlert(1, 'failure');
  static readonly userNotEnabled = new ForgotPasswordScreenAlert(2, 'userNotEnabled');
  static readonly userNotExists = new ForgotPasswordScreenAlert(3, 'userNotExists');
  static readonly values: readonly ForgotPasswordScreenAlert[] = [
    ForgotPasswordScreenAlert.success,
    ForgotPasswordScreenAlert.failure,
    ForgotPasswordScreenAlert.userNotEnabled,
    ForgotPasswordScreenAlert.userNotExists,
  ];
}
sealEnum(ForgotPasswordScreenAlert, ForgotPasswordScreenAlert.values);
