import { asObject, readInt, readString } from './json';

export type UserFields = {
  readonly id: number;
  readonly username: string;
  readonly nickname: string;
  readonly name: string;
  readonly email: string;
  readonly mobile: string;
  readonly headimgurl: string;
  readonly sex: number;
  readonly age: number;
  readonly level: number;
  /** Bearer token for the campus server; empty means logged out. */
  readonly token: string;
  /** 1 when the school gifted this user a free trial, else 0. */
  readonly giveaway: number;
};

/** The logged-in user as the campus server describes it. Immutable: change it with copyWith. */
export class User implements UserFields {
  readonly id: number;
  readonly username: string;
  readonly nickname: string;
  readonly name: string;
  readonly email: string;
  readonly mobile: string;
  readonly headimgurl: string;
  readonly sex: number;
  readonly age: number;
  readonly level: number;
  readonly token: string;
  readonly giveaway: number;

  constructor(fields: UserFields) {
    this.id = fields.id;
    this.username = fields.username;
    this.nickname = fields.nickname;
    this.name = fields.name;
    this.email = fields.email;
    this.mobile = fields.mobile;
    this.headimgurl = fields.headimgurl;
    this.sex = fields.sex;
    this.age = fields.age;
    this.level = fields.level;
    this.token = fields.token;
    this.giveaway = fields.giveaway;
  }

  /** Throws a JsonReadError when a key holds a value of the wrong type. */
  static fromJson(json: unknown): User {
    const map = asObject(json, 'the user');
    return new User({
      id: readInt(map, 'id', 0),
      username: readString(map, 'username', ''),
      nickname: readString(map, 'nickname', ''),
      name: readString(map, 'name', ''),
      email: readString(map, 'email', ''),
      mobile: readString(map, 'mobile', ''),
      headimgurl: readString(map, 'headimgurl', ''),
      sex: readInt(map, 'sex', 0),
      age: readInt(map, 'age', 0),
      level: readInt(map, 'level', 1),
      token: readString(map, 'token', ''),
      giveaway: readInt(map, 'giveaway', 0),
    });
  }

  /** Exactly the twelve keys, in this order. */
  toJson(): UserFields {
    return {
      id: this.id,
      username: this.username,
      nickname: this.nickname,
      name: this.name,
      email: this.email,
      mobile: this.mobile,
      headimgurl: this.headimgurl,
      sex: this.sex,
      age: this.age,
      level: this.level,
      token: this.token,
      giveaway: this.giveaway,
    };
  }

  copyWith(changes: Partial<UserFields>): User {
    return new User({ ...this.toJson(), ...changes });
  }
}
