/*
 * Declares the account calls: login, registration, password changes, the member's own record,
 * messages and company authentication. Login, third-party login and registration answer with the
 * same LoginData, whose token the calls marked member: true then send back. Registration and
 * password reset need a code requested beforehand through /Vl/sendVerificationCode. A company that
 * is told to authenticate goes on to /User/companyAuthentication with the token from its login
 * data.
 */
import { Type, type Static } from '@sinclair/typebox';
import { endpoint, Token } from './define.ts';
import { IntegerOrText } from './fields.ts';

/** What a successful login or registration hands back; written to the session store. */
export const LoginData = Type.Object({
  token: Type.String(),
  userName: Type.String(),
  headPicture: Type.String(),
  mobilePhone: Type.String(),
  integral: IntegerOrText,
  rank: Type.String(),
  userType: IntegerOrText,
  coupon: Type.String(),
  veloraCode: Type.String(),
});

/** A message of the message centre. */
export const NewsRecord = Type.Object({
  id: Type.Integer(),
  url: Type.String(),
  title: Type.String(),
  content: Type.String(),
  /** YYYY-MM-DD HH:mm:ss. */
  time: Type.String(),
});
/**
 * Static derives the type from the schema, so a field added to NewsRecord shows up here without a
 * second declaration.
 */
export type NewsRecordRecord = Static<typeof NewsRecord>;

/** The logged-in member's own record with the profile that personal information shows. */
export const UserInfoData = Type.Object({
  userName: Type.String(),
  headPicture: Type.String(),
  mobilePhone: Type.String(),
  userType: IntegerOrText,
  integral: IntegerOrText,
  /** YYYY-MM-DD, or empty. */
  birthday: Type.String(),
  /** "男", "女" or empty. */
  sex: Type.String(),
  /** Province, city and district joined by single spaces, or empty. */
  homeAddress: Type.String(),
  email: Type.String(),
  industryCategory: Type.String(),
  education: Type.String(),
  annualIncome: Type.String(),
});

const DeviceType = Type.Integer({ minimum: 0, maximum: 1 });

/** What the client sends for a typed password: its lower-case hexadecimal MD5. */
export const PasswordDigest = Type.String({ pattern: '^[0-9a-f]{32}$' });
/**
 * Bounds the length only: an empty text or one with letters passes this schema, so the form of the
 * number has to be checked elsewhere.
 */
const Phone = Type.String({ maxLength: 20 });
/**
 * 1 is a personal member and 2 a company, as the login and third-party requests use them:
 * /User/thirdLogin narrows its own range to 1 because its login is for personal members.
 */
const UserType = Type.Integer({ minimum: 1, maximum: 2 });

/** Refusals of /User/register for a company: its authentication is under review, or still to do. */
export const RETURN_COMPANY_UNDER_REVIEW = 15;
/**
 * Unlike the review refusal, this one comes with login data. The caller needs the token in it,
 * since /User/companyAuthentication is a member call and the company has not logged in by password
 * at that point.
 */
export const RETURN_COMPANY_TO_AUTHENTICATE = 16;

/**
 * Registration, reset and password change take PasswordDigest, so a plain password or an
 * upper-case digest fails their schemas; /User/login sets only a length limit of 64.
 * verificationCode is text, which keeps a leading zero: '012345' sent as a number would lose a
 * digit. /User/logout is marked member: false and takes a plain string of up to 128 characters, in
 * line with its rule that an ended token is no error. Message pages may start at index 0, with 1
 * to 100 rows each.
 */
export const userEndpoints = {
  '/User/login': endpoint({
    method: 'POST',
    member: false,
    summary: 'Password login by phone number (personal) or company code (company).',
    request: Type.Object({
      mobilePhone: Type.String({ maxLength: 20 }),
      password: Type.String({ maxLength: 64 }),
      deviceType: DeviceType,
      userType: Type.Integer({ minimum: 1, maximum: 2 }),
      userCode: Type.String({ maxLength: 64 }),
    }),
    data: LoginData,
  }),
  '/User/thirdLogin': endpoint({
    method: 'POST',
    member: false,
    summary: 'Login through QQ, WeChat or Weibo after the provider authorised.',
    request: Type.Object({
      deviceType: DeviceType,
      userType: Type.Integer({ minimum: 1, maximum: 1 }),
      userName: Type.String({ maxLength: 100 }),
      openId: Type.String({ minLength: 1, maxLength: 128 }),
      gender: Type.String({ maxLength: 4 }),
      headImgUrl: Type.String({ maxLength: 1000 }),
      /** The provider's access token of this authorisation; the server checks that it vouches for openId. */
      accessToken: Type.String({ maxLength: 512 }),
    }),
    data: LoginData,
  }),
  '/User/getUserInfo': endpoint({
    method: 'GET',
    member: true,
    summary: "The logged-in member's name, picture, phone, type, points and profile.",
    request: Type.Object({ token: Token }),
    data: UserInfoData,
  }),
  '/User/register': endpoint({
    method: 'POST',
    member: false,
    summary:
      'Registers a member with a code sent to the phone. A company already registered is answered 15 ' +
      '(under review) or 16 (still to authenticate, with the login data for the authentication).',
    request: Type.Object({
      mobilePhone: Phone,
      verificationCode: Type.String({ maxLength: 10 }),
      password: PasswordDigest,
      userType: UserType,
    }),
    data: LoginData,
  }),
  '/User/resetPassword': endpoint({
    method: 'POST',
    member: false,
    summary: 'Sets a new password for the account of the phone, with a code sent to it.',
    request: Type.Object({
      mobilePhone: Phone,
      verificationCode: Type.String({ maxLength: 10 }),
      password: PasswordDigest,
      userType: UserType,
    }),
    data: Type.Object({}),
  }),
  '/User/modifyLoginPassword': endpoint({
    method: 'POST',
    member: true,
    summary: "Changes the logged-in member's password; the old one must match.",
    request: Type.Object({ token: Token, newPassword: PasswordDigest, oldPassword: PasswordDigest }),
    data: Type.Object({}),
  }),
  '/User/logout': endpoint({
    method: 'POST',
    member: false,
    summary: 'Ends the session of the token; an unknown or ended token is no error.',
    request: Type.Object({ token: Type.String({ maxLength: 128 }) }),
    data: Type.Object({}),
  }),
  '/User/getNewsList': endpoint({
    method: 'GET',
    member: true,
    summary: "The member's messages, newest first, paged.",
    request: Type.Object({
      token: Token,
      pageIndex: Type.Integer({ minimum: 0, maximum: 100000 }),
      pageSize: Type.Integer({ minimum: 1, maximum: 100 }),
    }),
    data: Type.Object({ newsList: Type.Array(NewsRecord) }),
  }),
  '/User/companyAuthentication': endpoint({
    method: 'POST',
    member: true,
    summary: "A company's authentication: names, the legal person's phone and the three pictures' addresses.",
    request: Type.Object({
      token: Token,
      companyName: Type.String({ maxLength: 100 }),
      legalPersonName: Type.String({ maxLength: 50 }),
      legalPersonPhone: Type.String({ maxLength: 20 }),
      cCard: Type.String({ maxLength: 1000 }),
      bCard: Type.String({ maxLength: 1000 }),
      hCard: Type.String({ maxLength: 1000 }),
      license: Type.String({ maxLength: 1000 }),
    }),
    data: Type.Object({}),
  }),
  '/User/getServiceNumber': endpoint({
    method: 'GET',
    member: false,
    summary: 'The customer-service hotline.',
    request: Type.Object({}),
    data: Type.Object({ tel: Type.String() }),
  }),
};
