/**
 * `Member` controller: the member's account, sign-in, cart, addresses, balances, pay
 * password and paid membership. The root is read at every call, so an environment
 * switch takes effect at once.
 *
 * Wrappers that take a query accept a record (encoded; new callers pass this) or a
 * ready "?..." text (appended unchanged).
 */
import { get, post } from './http'
import { getBaseUrl } from '@/config'
import { callerQuery, qs, type Id, type Query } from './query'
import type { ApiResult } from '@/types/records'

const url = (action: string): string => getBaseUrl() + 'Member/' + action

/** Writes lines of the temporary cart. Query: { orderType } (21, 22 or the picker's). */
export function AddOrUpdateTempAmount(data: unknown, query: Query = ''): Promise<ApiResult> {
  return post({ url: url('AddOrUpdateTempAmount' + callerQuery(query)), data })
}

/** Adds a linked login account. */
export function AddUserLoginAccount(data: unknown): Promise<ApiResult> {
  return post({ url: url('AddUserLoginAccount'), data })
}

/** Submits a recharge application. */
export function ApplyRecharge(data: unknown): Promise<ApiResult> {
  return post({ url: url('ApplyRecharge'), data })
}

/** Submits a member-grade upgrade application. */
export function ApplyUpgrade(data: unknown): Promise<ApiResult> {
  return post({ url: url('ApplyUpgrade'), data })
}

/** Puts an earlier order's lines back in the cart; `warehouseId` 0 when the record has none. */
export function BuyAgain(data: { orderId: Id; warehouseId?: Id | null; [field: string]: unknown }): Promise<ApiResult> {
  return post({ url: url('BuyAgain' + qs({ orderId: data.orderId, warehouseId: data.warehouseId || 0 })), data })
}

/** Changes the login password. Query: { old_pwd, pwd }. */
export function ChangePwd(query: Query = ''): Promise<ApiResult> {
  return post({ url: url('ChangePwd' + callerQuery(query)) })
}

/** Checks a pay password. */
export function CheckPayPassword(data: unknown): Promise<ApiResult> {
  return post({ url: url('CheckPayPassword'), data })
}

/** Removes a linked login account. */
export function DeleteUserLoginAccount(data: unknown): Promise<ApiResult> {
  return post({ url: url('DeleteUserLoginAccount'), data })
}

/** Edits a linked login account. */
export function EditUserLoginAccount(data: unknown): Promise<ApiResult> {
  return post({ url: url('EditUserLoginAccount'), data })
}

/** Lists the paid-membership cards. */
export function GetAllVipCard(data: unknown = {}): Promise<ApiResult> {
  return post({ url: url('GetAllVipCard'), data })
}

/** Reads the member's grade-upgrade application. */
export function GetApplyUpgradeInfo(): Promise<ApiResult> {
  return get({ url: url('GetApplyUpgradeInfo') })
}

/** Reads what the shop demands the member bind. */
export function GetBindingInfo(): Promise<ApiResult> {
  return post({ url: url('GetBindingInfo') })
}

/** Lists the regions under `parentId`. */
export function GetCountrywideListBySelRegion(data: { parentId: Id; [field: string]: unknown }): Promise<ApiResult> {
  return post({ url: url('getCountrywideListBySelRegion' + qs({ parentId: data.parentId })), data })
}

/** Reads the member's credit limit. Query: { businessId, userId }. */
export function GetCreditLimit(query: Query = ''): Promise<ApiResult> {
  return post({ url: url('GetCreditLimit' + callerQuery(query)) })
}

/** Lists the districts offered at registration. */
export function GetDisList(data: unknown): Promise<ApiResult> {
  return post({ url: url('GetDisList'), data })
}

/** Reads the recharge form's starting values. */
export function GetInitRechargeDetail(data: unknown): Promise<ApiResult> {
  return post({ url: url('GetInitRechargeDetail'), data })
}

/** Reads the sign-in ways the shop allows. */
export function GetLoginWay(): Promise<ApiResult> {
  return post({ url: url('GetLoginWay') })
}

/** Reads the member's detail record. */
export function GetMemberDetail(data?: unknown): Promise<ApiResult> {
  return post({ url: url('GetMemberDetail'), data })
}

/** Reads the member's grade. */
export function GetMemberGradeInfo(): Promise<ApiResult> {
  return post({ url: url('GetMemberGradeInfo') })
}

/** Reads the shop's return address. */
export function GetReturnAddress(data: unknown): Promise<ApiResult> {
  return post({ url: url('GetReturnAddress'), data })
}

/** Reads the SMS sign-in settings. */
export function GetSms(): Promise<ApiResult> {
  return post({ url: url('GetSms') })
}

/** Reads postage totals. */
export function GetStatisPostageMoney(data: unknown): Promise<ApiResult> {
  return post({ url: url('GetStatisPostageMoney'), data })
}

/** Reads the balance of one money type. Query: { type }. */
export function GetUerBalanceByMoneyType(query: Query = ''): Promise<ApiResult> {
  return post({ url: url('GetUerBalanceByMoneyType' + callerQuery(query)) })
}

/** Lists the member's linked login accounts. */
export function GetUserLoginAccountList(data: unknown): Promise<ApiResult> {
  return post({ url: url('GetUserLoginAccountList'), data })
}

/** Lists the accounts a member may switch to. Query: { userId }. */
export function GetUserLoginList(query: Query = ''): Promise<ApiResult> {
  return post({ url: url('GetUserLoginList' + callerQuery(query)) })
}

/** Lists ledger entries of the member's money accounts. */
export function GetUserMoneyLogList(data: unknown): Promise<ApiResult> {
  return post({ url: url('GetUserMoneyLogList'), data })
}

/** Reads the member's region. */
export function GetUserRegion(data?: unknown): Promise<ApiResult> {
  return post({ url: url('GetUserRegion'), data })
}

/** Lists the member's membership purchases. Query: none in use. */
export function GetVipBuyRecordFromClient(data: unknown, query: Query = ''): Promise<ApiResult> {
  return post({ url: url('GetVipBuyRecordFromClient' + callerQuery(query)), data })
}

/** Lists rebate entries. */
export function GetWholeSaleMoneyList(data: unknown): Promise<ApiResult> {
  return post({ url: url('GetWholeSaleMoneyList'), data })
}

/** Tells whether the signed-in account is the main account. */
export function IsMainAccount(): Promise<ApiResult> {
  return post({ url: url('IsMain') })
}

/** Tells whether a pay password is set. */
export function IsSetPayPassword(): Promise<ApiResult> {
  return post({ url: url('IsSetPayPassword') })
}

/** Signs in with an SMS code. Query: { user_name, valid_code, valid_type: 8 }. */
export function QuickLogin(query: Query = ''): Promise<ApiResult> {
  return post({ url: url('QuickLogin' + callerQuery(query)) })
}

/** Resets the login password by SMS code. Query: { tel, pwd, validType: 8, validCode }. */
export function ReSetPwd(query: Query = ''): Promise<ApiResult> {
  return post({ url: url('ReSetPwd' + callerQuery(query)) })
}

/** Resets the pay password. */
export function ResetPayPassword(data: unknown): Promise<ApiResult> {
  return post({ url: url('ResetPayPassword'), data })
}

/** Sends an SMS code. Query: { tel, validType: 8 }. */
export function SendSmsNoVerifyCode(query: Query = ''): Promise<ApiResult> {
  return post({ url: url('SendSmsNoVerifyCode' + callerQuery(query)) })
}

/** Sets the pay password. */
export function SetPayPassword(data: unknown): Promise<ApiResult> {
  return post({ url: url('SetPayPassword'), data })
}

/** Reads the postage of the cart's lines. */
export function StatisPostageMoneyByUserCar(data: unknown): Promise<ApiResult> {
  return post({ url: url('StatisPostageMoneyByUserCar'), data })
}

/** Saves the member's detail record. */
export function SubmitMemberDetail(data: unknown): Promise<ApiResult> {
  return post({ url: url('SubmitMemberDetail'), data })
}

/** Submits a paid-membership purchase. */
export function SubmitVipInfo(data: unknown): Promise<ApiResult> {
  return post({ url: url('SubmitVipInfo'), data })
}

/** Switches to a linked account. Query: { userId }. */
export function SwitchUserLogin(query: Query = ''): Promise<ApiResult> {
  return post({ url: url('SwitchUserLogin' + callerQuery(query)) })
}

/** Saves the member's region. */
export function UpdateUserRegion(data: unknown): Promise<ApiResult> {
  return post({ url: url('UpdateUserRegion'), data })
}

/** Signs in with phone number and password. */
export function UserLogin(data: unknown): Promise<ApiResult> {
  return post({ url: url('UserLogin'), data })
}

/** Pays a membership offline. */
export function VipXianPay(data: unknown): Promise<ApiResult> {
  return post({ url: url('VipXianPay'), data })
}

/** Writes cart quantities. Query: { orderType }, -1 when none is given. */
export function addOrUpdateAmount(data: unknown, query: Query = '?orderType=-1'): Promise<ApiResult> {
  return post({ url: url('addOrUpdateAmount' + callerQuery(query)), data })
}

/** Adds a product to the favourites. */
export function addProductToFavorite(data: unknown): Promise<ApiResult> {
  return post({ url: url('addProductToFavorite'), data })
}

/** Splits address texts into region, street, name and phone. */
export function batchSmartParse(data: unknown): Promise<ApiResult> {
  return post({ url: url('batchSmartParse'), data })
}

/** Deletes cart lines; `orderType` -1 and no `warehouseId` unless given. */
export function deleteUserCar(
  data: { ids: Id; [field: string]: unknown },
  orderType?: Id,
  warehouseId?: Id,
): Promise<ApiResult> {
  return post({ url: url('deleteUserCar' + qs({ ids: data.ids, orderType: orderType ?? -1, warehouseId })), data })
}

/** Reads the member's balances. */
export function getAccountBalance(data?: unknown): Promise<ApiResult> {
  return post({ url: url('getAccountBalance'), data })
}

/** Reads the member-centre record. */
export function getMemberCenterInfo(data?: unknown): Promise<ApiResult> {
  return post({ url: url('getMemberCenterInfo'), data })
}

/** Lists the delivery addresses. */
export function getReceivingAddressList(data?: unknown): Promise<ApiResult> {
  return post({ url: url('getReceivingAddressList'), data })
}

/** Reads the cart (or a temporary cart). */
export function getUserCarList(data: unknown): Promise<ApiResult> {
  return post({ url: url('getUserCarList'), data })
}

/** Tells whether a user name (a phone number) is taken. */
export function judgeIsExist(username: string): Promise<ApiResult> {
  return post({ url: url('JudgeIsExist' + qs({ username })), data: {} })
}

/** Submits a transfer voucher. */
export function submitVoucher(data: unknown): Promise<ApiResult> {
  return post({ url: url('submitVoucher'), data })
}

/** Adds or edits a delivery address. */
export function userAddressAddOrEdit(data: unknown): Promise<ApiResult> {
  return post({ url: url('userAddressAddOrEdit'), data })
}

/** Deletes a delivery address. */
export function userAddressDelete(data: unknown): Promise<ApiResult> {
  return post({ url: url('userAddressDelete'), data })
}
