// The app's one API client: the session and request pipeline of the core,
// plus one thin delegating block of operations per domain.
import type { LoadFailure } from './apiError';
import { ShopApiCore } from './ShopApiCore';
import * as applicationOps from './applicationOperations';
import * as catalogSupportOps from './catalogSupportOperations';
import * as collectionsOps from './collectionsOperations';
import { mapDownPayment, mapLoan } from './collectionsMapping';
import { mapCustomer } from './customerMapping';
import * as customerOps from './customerOperations';
import type * as ApplicationRecords from './applicationRecords';
import * as dashboardOps from './dashboardOperations';
import { mapApplication } from './mapApplication';
import { mapStaff } from './storeAdminMapping';
import * as storeAdminOps from './storeAdminOperations';
import type * as StoreRecords from './storeRecords';
import { shopSession } from './shopSession';

/**
 * Operations hand `this` to a function in a domain module, so they all run on one core, with its
 * token, base URL and in-flight reads. Keep the class free of instance fields and of a
 * constructor: the shared instance at the end of this module is an already built session whose
 * prototype is swapped, so field initialisers and constructor code of this class do not run for
 * it, though they would for `new ShopApiClient(...)`.
 */
export class ShopApiClient extends ShopApiCore {
  // Applications, agreement, mandates, uploads and the dashboard caches
  getApplications(
    filter?: ApplicationRecords.ApplicationFilter,
    onFresh?: (applications: ApplicationRecords.FinanceApplication[]) => void,
    onRefreshFailed?: (failure: LoadFailure) => void,
  ) {
    return applicationOps.getApplications(this, filter, onFresh, onRefreshFailed);
  }
  getApplicationDetail(applicationId: string) {
    return applicationOps.getApplicationDetail(this, applicationId);
  }
  deleteApplication(applicationId: string) {
    return applicationOps.deleteApplication(this, applicationId);
  }
  createApplication(submission: ApplicationRecords.ApplicationSubmission, options?: applicationOps.WriteOptions) {
    return applicationOps.createApplication(this, submission, options);
  }
  /**
   * Takes three draft shapes and does not tell them apart here; the value goes on as it came, so
   * any difference in treatment belongs in the operation.
   */
  saveDraftApplication(
    draft: ApplicationRecords.ApplicationDraft | ApplicationRecords.ServerDraftBody | ApplicationRecords.DraftSyncRecord,
    options?: applicationOps.WriteOptions,
  ) {
    return applicationOps.saveDraftApplication(this, draft, options);
  }
  /**
   * The type `object` admits any non-primitive value, so a misspelled or wrongly typed field in
   * the patch passes the compiler at this point.
   */
  updateApplication(applicationId: string, patch: object) {
    return applicationOps.updateApplication(this, applicationId, patch);
  }
  resubmitApplication(applicationId: string, corrections?: ApplicationRecords.ResubmitCorrections) {
    return applicationOps.resubmitApplication(this, applicationId, corrections);
  }
  markDelivered(applicationId: string, handover: ApplicationRecords.HandoverDetails) {
    return applicationOps.markDelivered(this, applicationId, handover);
  }
  executeAgreement(applicationId: string, agreementUrl?: string) {
    return applicationOps.executeAgreement(this, applicationId, agreementUrl);
  }
  /**
   * A reply that is not a record gives a result whose `data` is undefined, and an id that is not
   * text is left out of it, so check `data` before using an id.
   */
  createMandate(request: ApplicationRecords.MandateRequest) {
    return applicationOps.createMandate(this, request);
  }
  getMandateStatus(mandateId: string, rail?: ApplicationRecords.MandateRail) {
    return applicationOps.getMandateStatus(this, mandateId, rail);
  }
  chargeMandate(charge: object) {
    return applicationOps.chargeMandate(this, charge);
  }
  uploadDocument(upload: ApplicationRecords.DocumentUpload) {
    return applicationOps.uploadDocument(this, upload);
  }
  /**
   * The result keeps only rule figures of the right type: an interest rate sent as the text '14'
   * is dropped, not converted. `success` can be true while `data` is undefined.
   */
  getFinanceRules(productId?: string, category?: string) {
    return applicationOps.getFinanceRules(this, productId, category);
  }
  calculateFinance(input: object) {
    return applicationOps.calculateFinance(this, input);
  }
  /**
   * Sends nothing. The bare name in the body is the imported function, not this method, so there
   * is no recursion. The user is read at call time: a record mapped before `currentUser` changes
   * was mapped with the earlier user.
   */
  mapApplication(raw: unknown) {
    return mapApplication(raw, this.currentUser);
  }
  /**
   * The argument order changes on the way: `storage` goes third, between the two callbacks, so
   * `onRefreshFailed` is the second parameter here but the fourth argument after `this` is
   * counted.
   */
  getDashboard(onFresh?: (snapshot: ApplicationRecords.DashboardSnapshot) => void, onRefreshFailed?: (failure: LoadFailure) => void) {
    return dashboardOps.getDashboard(this, onFresh, this.storage, onRefreshFailed);
  }
  /**
   * Takes no failure callback, unlike getDashboard, so a caller here is given no separate way to
   * hear of a failed refresh.
   */
  getStats(onFresh?: (stats: ApplicationRecords.HeadlineStats) => void) {
    return dashboardOps.getStats(this, onFresh, this.storage);
  }
  /**
   * Called for its effect and returns nothing. If the operation ever became asynchronous, callers
   * could not await it until this method returned its promise.
   */
  clearCache() {
    dashboardOps.clearCache(this);
  }

  // Customers, collections, receipts, loans, settings, reports and store administration
  getCustomers(search?: string) {
    return customerOps.getCustomers(this, search);
  }
  getCustomerDetail(customerId: string) {
    return customerOps.getCustomerDetail(this, customerId);
  }
  createCustomer(input: StoreRecords.CustomerInput) {
    return customerOps.createCustomer(this, input);
  }
  findCustomerByMobile(mobile: string) {
    return customerOps.findCustomerByMobile(this, mobile);
  }
  /**
   * Needs neither session nor network, as `this` is not passed on; the name in the body again
   * means the imported function.
   */
  mapCustomer(raw: unknown) {
    return mapCustomer(raw);
  }
  getDownPayments() {
    return collectionsOps.getDownPayments(this);
  }
  collectDownPayment(request: StoreRecords.DownPaymentRequest) {
    return collectionsOps.collectDownPayment(this, request);
  }
  getLoans() {
    return collectionsOps.getLoans(this);
  }
  /**
   * The arguments are positional and go on unchanged when omitted. To set only the limit, pass
   * undefined for the first two, as in `getOverdue(undefined, undefined, 50)`.
   */
  getOverdue(bucket?: string, page?: number, limit?: number) {
    return collectionsOps.getOverdue(this, bucket, page, limit);
  }
  getCollectionsOverview() {
    return collectionsOps.getCollectionsOverview(this);
  }
  getShopSettings() {
    return collectionsOps.getShopSettings(this);
  }
  getReports() {
    return collectionsOps.getReports(this);
  }
  mapDownPayment(raw: unknown) {
    return mapDownPayment(raw);
  }
  mapLoan(raw: unknown) {
    return mapLoan(raw);
  }
  getBranches() {
    return storeAdminOps.getBranches(this);
  }
  getBranchDetail(branchId: string) {
    return storeAdminOps.getBranchDetail(this, branchId);
  }
  createBranch(input: StoreRecords.BranchInput) {
    return storeAdminOps.createBranch(this, input);
  }
  updateBranch(branchId: string, patch: object) {
    return storeAdminOps.updateBranch(this, branchId, patch);
  }
  /**
   * `status` is any string as far as the compiler knows, so a misspelled status is not caught
   * here.
   */
  setBranchStatus(branchId: string, status: string, reason?: string) {
    return storeAdminOps.setBranchStatus(this, branchId, status, reason);
  }
  assignBranchManager(branchId: string, assignment: StoreRecords.ManagerAssignment) {
    return storeAdminOps.assignBranchManager(this, branchId, assignment);
  }
  getStaff() {
    return storeAdminOps.getStaff(this);
  }
  createStaff(input: StoreRecords.StaffInput) {
    return storeAdminOps.createStaff(this, input);
  }
  updateStaff(staffId: string, patch: object) {
    return storeAdminOps.updateStaff(this, staffId, patch);
  }
  /**
   * A 204 reply without a body counts as success and resolves to `{ success: true }`.
   */
  deleteStaff(staffId: string) {
    return storeAdminOps.deleteStaff(this, staffId);
  }
  mapStaff(raw: unknown) {
    return mapStaff(raw);
  }
  getProducts() {
    return catalogSupportOps.getProducts(this);
  }
  createProduct(input: StoreRecords.ProductInput) {
    return catalogSupportOps.createProduct(this, input);
  }
  updateProduct(productId: string, patch: object) {
    return catalogSupportOps.updateProduct(this, productId, patch);
  }
  getShopTickets() {
    return catalogSupportOps.getShopTickets(this);
  }
  getShopTicketById(ticketId: string) {
    return catalogSupportOps.getShopTicketById(this, ticketId);
  }
  createShopTicket(input: StoreRecords.TicketInput) {
    return catalogSupportOps.createShopTicket(this, input);
  }
  replyShopTicket(ticketId: string, message: string) {
    return catalogSupportOps.replyShopTicket(this, ticketId, message);
  }
  getNotifications() {
    return catalogSupportOps.getNotifications(this);
  }
}

// The app's one instance is the session's: loading this module gives it the
// operations (it has no state of its own), so that the sign-in path, which
// imports only the session, loads none of the operation code.
export const shopApiClient: ShopApiClient = Object.setPrototypeOf(shopSession, ShopApiClient.prototype);
/**
 * A second name for the same object, not a copy: a token or base URL set through `api` is also
 * seen through `shopApiClient` and `shopSession`, because setPrototypeOf returns the very object
 * it was given.
 */
export const api = shopApiClient;
